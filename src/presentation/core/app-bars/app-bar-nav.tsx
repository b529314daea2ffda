import type { ReactNode } from 'react'
import { cssVariables } from '@/presentation/app/styles/app-styles'
import { isGiven } from '@/presentation/core/page/is-given'
import styles from './app-bar-nav.module.css'
import type { AppBarNavigationType } from './app-bar-navigation-type'
import { useNearestBack } from './use-nearest-back'

const defaultAppBarHeight = 85

export interface AppBarNavProps {
  /** Which icon the navigation button shows. */
  readonly navigationType: AppBarNavigationType
  /** What a tap on the navigation button runs; left out, the back of the nearest page stack. */
  readonly onBack?: (() => void) | undefined
  /** Fills the whole bar behind its row (the layouts pass a `GradientBox`). */
  readonly background?: ReactNode
  /** At the right end of the row. */
  readonly trailing?: ReactNode
  readonly title?: string | undefined
  /** White title; left out, the title takes the inherited text colour. */
  readonly lightTitle?: boolean | undefined
  /** Preferred height; left out, 85. */
  readonly height?: number | undefined
}

// Material's chevron-left and close, at the toolkit's default icon size.
const icons: Readonly<Record<AppBarNavigationType, { readonly path: string; readonly label: string }>> = {
  back: { path: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z', label: 'Back' },
  close: {
    path: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    label: 'Close',
  },
}

/** The top bar of sub-pages: a back or close button, a title, and an optional component at the right. */
export function AppBarNav({
  navigationType,
  onBack,
  background,
  trailing,
  title,
  lightTitle = false,
  height = defaultAppBarHeight,
}: AppBarNavProps) {
  const back = useNearestBack()
  const icon = icons[navigationType]
  return (
    <header
      className={styles.bar}
      data-testid="app-bar-nav"
      style={cssVariables({ '--app-bar-height': `${height}px` })}
    >
      {isGiven(background) && <div className={styles.background}>{background}</div>}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.navigation}
          aria-label={icon.label}
          data-navigation={navigationType}
          onClick={() => (onBack ?? back)()}
        >
          <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={icon.path} />
          </svg>
        </button>
        <span className={styles.gap} />
        {title !== undefined && (
          <h1 className={lightTitle ? `${styles.title} ${styles.light}` : styles.title}>{title}</h1>
        )}
        <span className={styles.spacer} />
        {isGiven(trailing) && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </header>
  )
}
