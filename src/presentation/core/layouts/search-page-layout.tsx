import type { ReactNode } from 'react'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import type { AppBarNavigationType } from '@/presentation/core/app-bars/app-bar-navigation-type'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { GradientBox } from '@/presentation/core/page/gradient-box'
import type { PageBackgroundType } from '@/presentation/core/page/page-background-type'
import { PageContainer } from '@/presentation/core/page/page-container'
import { type BoxDecoration, boxDecorationCss } from './box-decoration'
import styles from './page-layouts.module.css'
import { SearchField } from './search-field'
import search from './search-layouts.module.css'

export interface SearchPageLayoutProps {
  readonly child: ReactNode
  readonly title?: string | undefined
  /** Runs with the text on every change. */
  readonly onSearchChanged?: ((text: string) => void) | undefined
  /** Left out: back. */
  readonly navigationType?: AppBarNavigationType | undefined
  readonly onBack?: (() => void) | undefined
  readonly backgroundType?: PageBackgroundType | undefined
  readonly searchHint?: string | undefined
  /** Paints the strip around the field; left out, the strip has no colour of its own. */
  readonly searchDecoration?: BoxDecoration | undefined
  readonly isLoading?: boolean | undefined
  /** At the right of the top bar. */
  readonly action?: ReactNode
}

/** A list page with a search field: the field under a tall purple bar, the results on a white panel. */
export function SearchPageLayout({
  child,
  title,
  onSearchChanged,
  navigationType = 'back',
  onBack,
  backgroundType,
  searchHint,
  searchDecoration,
  isLoading = false,
  action,
}: SearchPageLayoutProps) {
  const controller = useTextEditingController()
  return (
    <PageContainer
      appBar={
        <AppBarNav
          navigationType={navigationType}
          onBack={onBack}
          background={<GradientBox />}
          trailing={action}
          title={title}
          lightTitle
          height={100}
        />
      }
      backgroundType={backgroundType}
      isLoading={isLoading}
      child={
        <div className={styles.column}>
          {/* biome-ignore lint/a11y/useSemanticElements: the phones' older web views do not know <search> */}
          <div
            role="search"
            className={search.strip}
            style={{ marginTop: 10, ...boxDecorationCss(searchDecoration) }}
            data-testid="search-strip"
          >
            <SearchField controller={controller} hint={searchHint} onChanged={onSearchChanged} />
          </div>
          <div className={styles.alwaysScroll}>
            <div className={styles.panel}>{child}</div>
          </div>
        </div>
      }
    />
  )
}
