import { useId } from 'react'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { TabBar } from './tab-bar'
import { TabBarView } from './tab-bar-view'
import type { TabController } from './tab-controller'
import styles from './tabs-page-layout.module.css'
import type { TabsPageLayoutItem } from './tabs-page-layout-item'

export interface TabsPageLayoutProps {
  /** Over as many tabs as `items`. */
  readonly tabController: TabController
  readonly items: readonly TabsPageLayoutItem[]
  /** Around each tab label; left out, 40 left and right, as every page passes. */
  readonly labelPadding?: EdgeInsets | undefined
}

const defaultLabelPadding = EdgeInsets.symmetric({ horizontal: 40 })

/** A purple strip of white tabs, centred and scrolling when they do not fit, over the tab views. */
export function TabsPageLayout({
  tabController,
  items,
  labelPadding = defaultLabelPadding,
}: TabsPageLayoutProps) {
  const id = useId()
  return (
    <div className={styles.layout} data-testid="tabs-page-layout">
      <div className={styles.bar}>
        <TabBar
          id={id}
          controller={tabController}
          tabs={items.map((item) => item.title)}
          scrollable
          indicatorColor={Palette.white}
          labelColor={Palette.white}
          unselectedLabelColor={Palette.white}
          labelPadding={labelPadding}
        />
      </div>
      <TabBarView id={id} controller={tabController}>
        {items.map((item) => item.child)}
      </TabBarView>
    </div>
  )
}
