import { type ReactNode, use } from 'react'
import { navigate } from '@/injection'
import { log } from '@/lib/log/log'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { isHiddenNavigationIcon } from '@/presentation/app/widgets/screen/screen-icons'
import styles from './screen.module.css'

export interface ScreenNavigationButtonProps {
  readonly icon: ReactNode
  /** The button's accessible name: "Back" or "Close". */
  readonly label: string
  /** Left out: a back chosen by the user on the nearest router, so the page's pop guards are asked. */
  readonly onPressed?: (() => void) | null | undefined
}

/** The white rounded button at the top left of the older page frame. */
export function ScreenNavigationButton({ icon, label, onPressed }: ScreenNavigationButtonProps) {
  const nearest = use(NavigatorContext)
  const hidden = isHiddenNavigationIcon(icon)
  const onClick = () => {
    if (onPressed) {
      onPressed()
      return
    }
    try {
      // In a dialog page the nearest router is the root one, whose user back closes the top dialog.
      void (nearest ?? navigate().context.navigator).userBack()
    } catch (error) {
      log.warn('The page frame has no router to go back on', error)
    }
  }
  return (
    <button
      type="button"
      className={hidden ? `${styles.navigation} ${styles.navigationHidden}` : styles.navigation}
      aria-label={label}
      data-testid="screen-navigation"
      data-hidden={hidden || undefined}
      onClick={onClick}
    >
      <span className={styles.navigationIcon}>{icon}</span>
    </button>
  )
}
