import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import styles from './dialog-surface.module.css'
import { useDialogFocus } from './use-dialog-focus'

/**
 * - `fill`: covers the screen, so a tap beside the card lands on the surface and does nothing.
 * - `float`: only as big as the card, so a tap beside it reaches the barrier (which may close the dialog).
 * - `page`: a full-page dialog, on the host's own page frame.
 */
type DialogSurfaceLayout = 'fill' | 'float' | 'page'

export interface DialogSurfaceProps {
  readonly layout: DialogSurfaceLayout
  /** `alertdialog` for messages that interrupt (errors, confirmations). */
  readonly role?: 'dialog' | 'alertdialog' | undefined
  /** Id of the visible title; the dialog's accessible name. */
  readonly labelledBy?: string | undefined
  /** The accessible name when nothing visible names the dialog. */
  readonly label?: string | undefined
  readonly describedBy?: string | undefined
  /** Escape closes the dialog through this; left out, Escape does nothing. */
  readonly onEscape?: (() => void) | undefined
  readonly busy?: boolean | undefined
  /** The surface itself took the focus (a tap beside its controls): hand it to the field that wants it. */
  readonly onSurfaceFocused?: (() => void) | undefined
  readonly className?: string | undefined
  readonly style?: CSSProperties | undefined
  readonly children: ReactNode
}

/** The element every kit dialog is drawn in: its role and name, focus kept inside, Escape where allowed. */
export function DialogSurface({
  layout,
  role = 'dialog',
  labelledBy,
  label,
  describedBy,
  onEscape,
  busy,
  onSurfaceFocused,
  className,
  style,
  children,
}: DialogSurfaceProps) {
  const ref = useRef<HTMLDivElement>(null)
  useDialogFocus(ref, onEscape)
  const surfaceFocused = useLatest(onSurfaceFocused)
  useEffect(() => {
    const root = ref.current
    if (root === null) return
    const onFocus = (event: FocusEvent) => {
      if (event.target === root) surfaceFocused.current?.()
    }
    root.addEventListener('focus', onFocus)
    return () => root.removeEventListener('focus', onFocus)
  }, [])
  // Spread, because the linter cannot see that a role held in a variable is always a dialog role.
  const semantics = {
    role,
    'aria-modal': true,
    'aria-labelledby': labelledBy,
    'aria-label': labelledBy === undefined ? label : undefined,
    'aria-describedby': describedBy,
    'aria-busy': busy || undefined,
  }
  return (
    <div
      ref={ref}
      {...semantics}
      tabIndex={-1}
      className={[styles.surface, styles[layout], className].filter(Boolean).join(' ')}
      style={style}
    >
      {children}
    </div>
  )
}
