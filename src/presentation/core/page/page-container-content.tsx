import type { ReactNode } from 'react'
import { linearGradientCss } from './gradient-box'
import { isGiven } from './is-given'
import { mainGradient, type PageBackgroundType, pageGradientFor } from './page-background-type'
import styles from './page-container-content.module.css'

export interface PageContainerContentProps {
  readonly child: ReactNode
  readonly backgroundType?: PageBackgroundType | undefined
  readonly backgroundImage?: ReactNode
  /** Keep the content clear of the top bar (or, without one, of the status bar). */
  readonly safeAreaTop: boolean
  /** With a bottom bar the content runs under it; without one it keeps clear of the bottom system area. */
  readonly hasBottomBar: boolean
}

/**
 * The body `PageContainer` lays into its frame: the background layers behind the whole page (bars
 * included), then the content in the safe area. Only meaningful inside `PageContainer`'s grid.
 */
export function PageContainerContent({
  child,
  backgroundType,
  backgroundImage,
  safeAreaTop,
  hasBottomBar,
}: PageContainerContentProps) {
  const gradient = pageGradientFor(backgroundType)
  const rounded = backgroundType === 'roundedContentArea'
  const contentClasses = [
    styles.content,
    safeAreaTop ? styles.safeTop : styles.underTopBar,
    hasBottomBar ? styles.underBottomBar : styles.safeBottom,
    rounded ? styles.panelArea : undefined,
  ]
  return (
    <>
      <div className={styles.backdrop} aria-hidden="true" data-testid="page-backdrop">
        {gradient !== undefined && (
          <div
            className={styles.gradient}
            data-layer="gradient"
            style={{ backgroundImage: linearGradientCss(gradient) }}
          />
        )}
        {isGiven(backgroundImage) && (
          <div className={styles.image} data-layer="image">
            {backgroundImage}
          </div>
        )}
        {backgroundType === 'purpleWhite' && (
          <div
            className={styles.headerBlock}
            data-layer="header-block"
            style={{ backgroundImage: linearGradientCss(mainGradient) }}
          />
        )}
      </div>
      <div className={contentClasses.filter(Boolean).join(' ')} data-testid="page-content">
        {rounded ? (
          <div className={styles.panel} data-layer="panel">
            {child}
          </div>
        ) : (
          child
        )}
      </div>
    </>
  )
}
