import { useId } from 'react'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppButtonText } from '@/presentation/core/buttons/app-button-text'
import { AddIcon } from '@/presentation/core/floating-menu/fab-icons'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { GradientBox } from '@/presentation/core/page/gradient-box'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './page-layouts.module.css'
import { SearchField } from './search-field'
import search from './search-layouts.module.css'
import { TabBar } from './tab-bar'
import { TabBarView } from './tab-bar-view'
import type { TabController } from './tab-controller'
import type { TabsPageLayoutItem } from './tabs-page-layout-item'

export interface SearchTabsPageLayoutProps {
  /** The label of the white "+" button at the right of the top bar. */
  readonly actionLabel: string
  readonly title?: string | undefined
  /** Over as many tabs as `items`. */
  readonly tabController: TabController
  readonly searchController: TextEditingController
  readonly items: readonly TabsPageLayoutItem[]
  /** Runs with the text on every change. */
  readonly onSearchChanged?: ((text: string) => void) | undefined
  readonly searchHint?: string | undefined
  readonly isLoading?: boolean | undefined
  readonly onAction?: (() => void) | undefined
}

const labelPadding = EdgeInsets.symmetric({ horizontal: 20 })

/**
 * A tabbed list with one search field for all tabs: tabs sharing the width under a tall purple bar with an
 * add button, the field on its grey-blue strip, then each tab's list on a white panel.
 */
export function SearchTabsPageLayout({
  actionLabel,
  title,
  tabController,
  searchController,
  items,
  onSearchChanged,
  searchHint,
  isLoading = false,
  onAction,
}: SearchTabsPageLayoutProps) {
  const id = useId()
  return (
    <PageContainer
      appBar={
        <AppBarNav
          navigationType="back"
          background={<GradientBox />}
          trailing={<AppButtonText label={actionLabel} icon={<AddIcon />} onTap={onAction} />}
          title={title}
          lightTitle
          height={100}
        />
      }
      backgroundType="grey"
      isLoading={isLoading}
      child={
        <div className={styles.column}>
          <div className={search.tabs}>
            <TabBar
              id={id}
              controller={tabController}
              tabs={items.map((item) => item.title)}
              indicatorColor={Palette.primary}
              labelColor={Palette.nearBlack}
              labelPadding={labelPadding}
            />
          </div>
          {/* biome-ignore lint/a11y/useSemanticElements: the phones' older web views do not know <search> */}
          <div role="search" className={search.tintedStrip} data-testid="search-strip">
            <SearchField controller={searchController} hint={searchHint} onChanged={onSearchChanged} />
          </div>
          <TabBarView id={id} controller={tabController}>
            {items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a view is its tab's place in the row
              <div key={index} className={styles.alwaysScroll}>
                <div className={styles.plainPanel}>{item.child}</div>
              </div>
            ))}
          </TabBarView>
        </div>
      }
    />
  )
}
