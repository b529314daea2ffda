import type { ReactNode, SyntheticEvent } from 'react'
import { type Argb, cssColor, cssVariables } from '@/presentation/app/styles/app-styles'
import { assetUrl } from '@/presentation/core/display/classify-image-source'
import { isGiven } from './is-given'
import type { PageBackgroundType } from './page-background-type'
import { pageColorFor } from './page-background-type'
import styles from './page-container.module.css'
import { PageContainerContent } from './page-container-content'
import { useKeyboardInset } from './use-keyboard-inset'

const pageLoadingImage = 'assets/images/loading-kov.gif'

export interface PageContainerProps {
  /** The page content. */
  readonly child: ReactNode
  /** The top bar: `AppBarNav` or `AppBarProfile2`. */
  readonly appBar?: ReactNode
  /** Left out: the theme's page colour and no further layer. */
  readonly backgroundType?: PageBackgroundType | undefined
  /** Replaces the page colour of the background type; its gradient, header block or panel still show. */
  readonly backgroundColor?: Argb | undefined
  /** Drawn in its own size at the top-left corner, over the gradient and behind everything else. */
  readonly backgroundImage?: ReactNode
  readonly bottomNavigationBar?: ReactNode
  /** Docked in the centre of the bottom bar; shown only when there is a bottom bar. */
  readonly floatingActionButton?: ReactNode
  /** Keep the content clear of the top bar and the status bar; true when left out. */
  readonly safeAreaTop?: boolean | undefined
  /** The body shrinks when the on-screen keyboard opens; true when left out. */
  readonly resizeToAvoidBottomInset?: boolean | undefined
  /** Covers the whole page, bars included, with the loading veil. */
  readonly isLoading?: boolean | undefined
}

// inert keeps taps, focus and screen readers off the page under the veil; these catch what a script or an
// older web view still dispatches there.
function swallow(event: SyntheticEvent): void {
  event.stopPropagation()
  event.preventDefault()
}

const blocked = {
  onClickCapture: swallow,
  onPointerDownCapture: swallow,
  onKeyDownCapture: swallow,
  onSubmitCapture: swallow,
} as const

/**
 * The frame of every newer page: its background, the top bar, the content in the safe area, the bottom
 * bar with the docked button, and the loading veil. The body runs behind both bars, so the background is
 * drawn under them; the safe area keeps the content clear of them.
 */
export function PageContainer({
  child,
  appBar,
  backgroundType,
  backgroundColor,
  backgroundImage,
  bottomNavigationBar,
  floatingActionButton,
  safeAreaTop = true,
  resizeToAvoidBottomInset = true,
  isLoading = false,
}: PageContainerProps) {
  const hasAppBar = isGiven(appBar)
  const hasBottomBar = isGiven(bottomNavigationBar)
  const keyboardInset = useKeyboardInset(resizeToAvoidBottomInset)
  return (
    <div
      className={styles.root}
      data-testid="page-container"
      data-background={backgroundType ?? 'none'}
      aria-busy={isLoading || undefined}
    >
      <div
        className={styles.scaffold}
        data-testid="page-scaffold"
        data-app-bar={hasAppBar}
        inert={isLoading}
        style={{
          backgroundColor: cssColor(pageColorFor(backgroundType, backgroundColor)),
          ...cssVariables({ '--page-keyboard-inset': keyboardInset > 0 ? `${keyboardInset}px` : undefined }),
        }}
        {...(isLoading ? blocked : {})}
      >
        {hasAppBar && <div className={styles.appBar}>{appBar}</div>}
        <PageContainerContent
          child={child}
          backgroundType={backgroundType}
          backgroundImage={backgroundImage}
          safeAreaTop={safeAreaTop}
          hasBottomBar={hasBottomBar}
        />
        {hasBottomBar && (
          <div className={styles.bottomBar}>
            {bottomNavigationBar}
            {isGiven(floatingActionButton) && (
              <div className={styles.fabDock} data-testid="page-fab-dock">
                {floatingActionButton}
              </div>
            )}
          </div>
        )}
      </div>
      {/* Always present, so assistive tech hears the change when loading starts. */}
      <div className={styles.announcer} role="status">
        {isLoading ? 'Loading' : ''}
      </div>
      {isLoading && <LoadingVeil />}
    </div>
  )
}

/** The page's loading veil: it covers whatever positioned box holds it and takes every tap. */
export function LoadingVeil() {
  const image = assetUrl(pageLoadingImage)
  return (
    <div className={styles.veil} data-testid="page-loading-veil" aria-hidden="true">
      <div className={styles.veilBox}>
        {image !== null && <img className={styles.veilAnimation} src={image} alt="" draggable={false} />}
      </div>
    </div>
  )
}
