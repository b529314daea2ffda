import { type ReactNode, useEffect, useRef } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { isBackgroundTap } from '@/presentation/core/background-tap'
import styles from './menu-tap-catcher.module.css'

export interface MenuTapCatcherProps {
  /** A tap no control took, or Escape. */
  readonly onDismiss: () => void
  readonly children: ReactNode
}

/**
 * Wraps a home-level page: a tap on the page itself takes the focus from the text field that holds it
 * (closing the phone's keyboard) and closes the "+" menu in the same gesture. Escape closes the menu too.
 */
export function MenuTapCatcher({ onDismiss, children }: MenuTapCatcherProps) {
  const layer = useRef<HTMLDivElement>(null)
  const dismiss = useLatest(onDismiss)

  useEffect(() => {
    const element = layer.current
    if (element === null) return
    const onClick = (event: MouseEvent) => {
      if (!isBackgroundTap(event.target)) return
      const focused = document.activeElement
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
      dismiss.current()
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current()
    }
    element.addEventListener('click', onClick)
    element.addEventListener('keydown', onKeyDown)
    return () => {
      element.removeEventListener('click', onClick)
      element.removeEventListener('keydown', onKeyDown)
    }
  }, [])

  return (
    <div ref={layer} className={styles.catcher}>
      {children}
    </div>
  )
}
