import { type ReactNode, useEffect, useState } from 'react'
import styles from './content-slider.module.css'
import { PageController } from './page-controller'
import { PagedView } from './paged-view'

export interface ContentSliderProps {
  /** One component per page. */
  readonly children: readonly ReactNode[]
  /** The least height of the pages; they grow with larger text. */
  readonly height: number
  readonly ariaLabel?: string | undefined
}

/**
 * Pages side by side with a row of dots under them; the dot of the page in view is lime and larger, and
 * none is while a swipe is between two pages.
 */
export function ContentSlider({ children, height, ariaLabel }: ContentSliderProps) {
  const [controller] = useState(() => new PageController({ viewportFraction: 1.1 }))
  const [currentPage, setCurrentPage] = useState(controller.page)

  useEffect(() => {
    const stop = controller.addListener(() => setCurrentPage(controller.page))
    return stop
  }, [controller])
  useEffect(() => () => controller.dispose(), [controller])

  return (
    <div className={styles.slider} data-testid="content-slider">
      <div className={styles.pages} style={{ minHeight: height }}>
        <PagedView controller={controller} onPageSettled={setCurrentPage} ariaLabel={ariaLabel} focusable>
          {children}
        </PagedView>
      </div>
      <div className={styles.dots} aria-hidden="true" data-testid="content-slider-dots">
        {children.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's place in the row
            key={index}
            className={styles.dot}
            data-active={currentPage === index}
          />
        ))}
      </div>
    </div>
  )
}
