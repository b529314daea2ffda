/*
 * Arranges a back app bar, the caller's content and two stacked buttons inside the shared page
 * container. It holds no state: labels, handlers and the loading flag come from the caller and are
 * passed straight down.
 */
import type { ReactNode } from 'react'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppButtonSecondary } from '@/presentation/core/buttons/app-button-secondary'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './page-layouts.module.css'

export interface DetailsPageLayoutProps {
  readonly child: ReactNode
  readonly title?: string | undefined
  readonly primaryLabel: string
  readonly secondaryLabel: string
  /**
   * Both buttons are rendered even when their handlers are left out.
   */
  readonly onPrimary?: (() => void) | undefined
  readonly onSecondary?: (() => void) | undefined
  /**
   * Goes to the page container only; the buttons are not told about loading.
   */
  readonly isLoading?: boolean | undefined
}

/** A detail page on the purple-white background: scrolling content over a primary and a secondary button. */
export function DetailsPageLayout({
  child,
  title,
  primaryLabel,
  secondaryLabel,
  onPrimary,
  onSecondary,
  isLoading = false,
}: DetailsPageLayoutProps) {
  // The buttons sit outside the scrolling element, so long content does not carry them along.
  return (
    <PageContainer
      appBar={<AppBarNav navigationType="back" title={title} lightTitle />}
      backgroundType="purpleWhite"
      isLoading={isLoading}
      child={
        <div className={`${styles.column} ${styles.sidePadding}`}>
          <div className={styles.scroll} data-testid="layout-scroll">
            {child}
          </div>
          <AppButtonPrimary label={primaryLabel} onTap={onPrimary} />
          <AppButtonSecondary label={secondaryLabel} onTap={onSecondary} />
          <div className={styles.gap15} />
        </div>
      }
    />
  )
}
