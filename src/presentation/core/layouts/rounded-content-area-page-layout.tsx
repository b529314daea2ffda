import type { ReactNode } from 'react'
import { isGiven } from '@/presentation/core/page/is-given'
import styles from './page-layouts.module.css'
import { RoundedContentArea } from './rounded-content-area'

export interface RoundedContentAreaPageLayoutProps {
  readonly child: ReactNode
  readonly title?: string | undefined
  /** Fixed under the scrolling content; left out, the content takes the whole height. */
  readonly bottom?: ReactNode
  readonly onBack?: (() => void) | undefined
  readonly isLoading?: boolean | undefined
}

/** `RoundedContentArea` with its content in a scroll view and an optional fixed area under it. */
export function RoundedContentAreaPageLayout({
  child,
  title,
  bottom,
  onBack,
  isLoading = false,
}: RoundedContentAreaPageLayoutProps) {
  return (
    <RoundedContentArea
      title={title}
      onBack={onBack}
      isLoading={isLoading}
      child={
        <div className={styles.column}>
          <div className={styles.scroll} data-testid="layout-scroll">
            {child}
          </div>
          {isGiven(bottom) && (
            <div className={styles.fixed} data-testid="layout-bottom">
              {bottom}
            </div>
          )}
        </div>
      }
    />
  )
}
