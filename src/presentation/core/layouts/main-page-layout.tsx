import type { ReactNode } from 'react'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { AppBarProfile2 } from '@/presentation/core/app-bars/app-bar-profile2'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import type { PageBackgroundType } from '@/presentation/core/page/page-background-type'
import { PageContainer } from '@/presentation/core/page/page-container'
import { AddonsMenu } from './addons-menu'
import { MenuTapCatcher } from './menu-tap-catcher'
import styles from './page-layouts.module.css'
import { useHomeMenu } from './use-home-menu'
import { useSwitchAccount } from './use-switch-account'

export interface MainPageLayoutProps {
  readonly child: ReactNode
  /** Both home pages pass `roundedContentArea`. */
  readonly backgroundType?: PageBackgroundType | undefined
  /** The notched bar's selected slot: 1 on the wallet home, 2 on the linked accounts page. */
  readonly selectedIndex: number
  readonly isLoading?: boolean | undefined
}

/**
 * The frame of the home-level pages: the profile bar (its switch icon opens the account sheet), the
 * notched bottom bar with the "+" button docked in it, and the add-on menu the button opens over the page.
 */
export function MainPageLayout({
  child,
  backgroundType,
  selectedIndex,
  isLoading = false,
}: MainPageLayoutProps) {
  const menu = useHomeMenu()
  const switchAccount = useSwitchAccount()
  return (
    <MenuTapCatcher onDismiss={menu.close}>
      <PageContainer
        appBar={<AppBarProfile2 onSwitchAccount={switchAccount} />}
        backgroundType={backgroundType}
        bottomNavigationBar={<NotchedBottomNavBar selectedIndex={selectedIndex} height={65} />}
        floatingActionButton={<AppFabAdd open={menu.isMenuOpen} onPressed={menu.toggle} />}
        safeAreaTop
        resizeToAvoidBottomInset={false}
        isLoading={isLoading}
        child={
          <div className={styles.menuStack}>
            {child}
            <AddonsMenu open={menu.isMenuOpen} onClose={menu.close} />
          </div>
        }
      />
    </MenuTapCatcher>
  )
}
