/*
 * Builds the tabbed home page around one menu state: the "+" button toggles it, `AddonsMenu` shows
 * it, and `MenuTapCatcher`, wrapped around the whole page, closes it on a background tap or
 * Escape. The tab controller belongs to the caller and goes straight to `TabsPageLayout` with the
 * items, so the selected tab is not held here.
 */
import { cssVariables } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { AppBarProfile2 } from '@/presentation/core/app-bars/app-bar-profile2'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import { PageContainer } from '@/presentation/core/page/page-container'
import { useKeyboardInset } from '@/presentation/core/page/use-keyboard-inset'
import { AddonsMenu } from './addons-menu'
import styles from './main-tabs-page-layout.module.css'
import { MenuTapCatcher } from './menu-tap-catcher'
import type { TabController } from './tab-controller'
import { TabsPageLayout } from './tabs-page-layout'
import type { TabsPageLayoutItem } from './tabs-page-layout-item'
import { useHomeMenu } from './use-home-menu'
import { useSwitchAccount } from './use-switch-account'

export interface MainTabsPageLayoutProps {
  readonly items: readonly TabsPageLayoutItem[]
  /** Over as many tabs as `items`. */
  readonly tabController: TabController
  readonly isLoading?: boolean | undefined
}

/**
 * 40 at the left and right of each tab label. Built once for the module, so every render passes
 * the same object.
 */
const labelPadding = EdgeInsets.symmetric({ horizontal: 40 })

/**
 * The tabbed home frame: the profile bar, the purple tab strip over the tab views, and the notched bar on
 * its Home slot with the "+" button. The bars stay put when the keyboard opens; only the tab views shrink.
 */
export function MainTabsPageLayout({ items, tabController, isLoading = false }: MainTabsPageLayoutProps) {
  const menu = useHomeMenu()
  const switchAccount = useSwitchAccount()
  // The container is told not to resize for the keyboard, so the inset is measured here and handed
  // to the stylesheet as a variable on the inner box; an inset of 300 becomes `300px`. Without it
  // the keyboard would cover the lower part of the tab views.
  const keyboardInset = useKeyboardInset(true)
  return (
    <MenuTapCatcher onDismiss={menu.close}>
      <PageContainer
        appBar={<AppBarProfile2 onSwitchAccount={switchAccount} />}
        bottomNavigationBar={<NotchedBottomNavBar selectedIndex={0} height={65} />}
        floatingActionButton={<AppFabAdd open={menu.isMenuOpen} onPressed={menu.toggle} />}
        resizeToAvoidBottomInset={false}
        isLoading={isLoading}
        child={
          <div
            className={styles.inner}
            data-testid="main-tabs-inner"
            style={cssVariables({ '--inner-keyboard-inset': `${keyboardInset}px` })}
          >
            <TabsPageLayout tabController={tabController} items={items} labelPadding={labelPadding} />
            <AddonsMenu open={menu.isMenuOpen} onClose={menu.close} />
          </div>
        }
      />
    </MenuTapCatcher>
  )
}
