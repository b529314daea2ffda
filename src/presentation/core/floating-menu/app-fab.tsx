import { type ReactNode, useEffect, useRef } from 'react'
import { type Argb, cssColor } from '@/presentation/app/styles/app-styles'
import styles from './app-fab.module.css'

export interface AppFabProps {
  readonly closeIcon: ReactNode
  /** What the button shows while closed. */
  readonly openContent: ReactNode
  readonly onPressed: () => void
  readonly closeColor: Argb
  readonly openColor: Argb
  readonly open: boolean
  /** Accessible names of the two faces. */
  readonly openLabel?: string | undefined
  readonly closeLabel?: string | undefined
}

/**
 * Two round buttons on one spot: the close button beneath, the icon button on top. Opening spins the icon
 * button away (two turns) and fades it out, uncovering the cross; closing spins it back. The owner keeps
 * the open flag and flips it from `onPressed`.
 */
export function AppFab({
  closeIcon,
  openContent,
  onPressed,
  closeColor,
  openColor,
  open,
  openLabel = 'Open menu',
  closeLabel = 'Close menu',
}: AppFabProps) {
  const closeButton = useRef<HTMLButtonElement>(null)
  const openButton = useRef<HTMLButtonElement>(null)

  // The face that was pressed is hidden now: a keyboard user keeps the focus on the one that took its place.
  useEffect(() => {
    const hidden = open ? openButton.current : closeButton.current
    const shown = open ? closeButton.current : openButton.current
    if (hidden && document.activeElement === hidden) shown?.focus({ preventScroll: true })
  }, [open])

  return (
    <div className={styles.fab}>
      <button
        ref={closeButton}
        type="button"
        className={styles.button}
        style={{ background: cssColor(closeColor) }}
        aria-label={closeLabel}
        aria-expanded={open}
        aria-hidden={!open}
        tabIndex={open ? 0 : -1}
        onClick={onPressed}
      >
        {closeIcon}
      </button>
      <div className={styles.turn} data-open={open}>
        <button
          ref={openButton}
          type="button"
          className={styles.button}
          style={{ background: cssColor(openColor) }}
          aria-label={openLabel}
          aria-expanded={open}
          aria-hidden={open}
          tabIndex={open ? -1 : 0}
          onClick={onPressed}
        >
          {openContent}
        </button>
      </div>
    </div>
  )
}
