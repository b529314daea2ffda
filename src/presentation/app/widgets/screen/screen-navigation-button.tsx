import type { ReactNode } from 'react'
import { isHiddenNavigationIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { useNearestBack } from '@/presentation/core/app-bars/use-nearest-back'
import styles from './screen.module.css'

export interface ScreenNavigationButtonProps {
  readonly icon: ReactNode
  /** The button's accessible name: "Back" or "Close". */
  readonly label: string
  /** Left out: a back chosen by the user on the nearest router, so the page's pop guards are asked. */
  readonly onPressed?: (() => void) | null | undefined
}

/**
 * The white rounded button at the top left of the older page frame. Hidden, it keeps its tap at its place
 * but leaves the accessibility tree and the tab order: nothing announces a button nobody can see.
 */
export function ScreenNavigationButton({ icon, label, onPressed }: ScreenNavigationButtonProps) {
  const back = useNearestBack()
  const hidden = isHiddenNavigationIcon(icon)
  const onClick = () => (onPressed ?? back)()
  return (
    <button
      type="button"
      className={hidden ? `${styles.navigation} ${styles.navigationHidden}` : styles.navigation}
      aria-label={label}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      data-testid="screen-navigation"
      data-hidden={hidden || undefined}
      onClick={onClick}
    >
      <span className={styles.navigationIcon}>{icon}</span>
    </button>
  )
}
