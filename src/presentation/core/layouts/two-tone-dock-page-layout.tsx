import type { ReactNode } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppButtonNotification } from '@/presentation/core/app-button-notification/app-button-notification'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { PageContainer } from '@/presentation/core/page/page-container'
import { NotificationsListingRoute } from '@/presentation/routes/home-routes'
import { AddonsMenu } from './addons-menu'
import { MenuTapCatcher } from './menu-tap-catcher'
import styles from './page-layouts.module.css'
import { useHomeMenu } from './use-home-menu'

export interface TwoToneDockPageLayoutProps {
  readonly title: string
  readonly child: ReactNode
  /** The notification list itself passes true, so its own bell does nothing. */
  readonly notificationsDisabled?: boolean | undefined
  /** Left out, the back of the nearest page stack. */
  readonly onBack?: (() => void) | undefined
}

/**
 * A sub-page that keeps the home pages' notched bar and "+" button: the purple-white background under a
 * back bar with a white title and the notification bell. No bar slot is selected.
 */
export function TwoToneDockPageLayout({
  title,
  child,
  notificationsDisabled = false,
  onBack,
}: TwoToneDockPageLayoutProps) {
  const menu = useHomeMenu()
  const store = useLocator(StoreBloc)
  const notifications = useBlocState(store, (state) => state.notifications)
  const push = usePagePush()
  return (
    <MenuTapCatcher onDismiss={menu.close}>
      <PageContainer
        appBar={
          <AppBarNav
            navigationType="back"
            onBack={onBack}
            trailing={
              <AppButtonNotification
                notifications={notifications}
                navigationOff={notificationsDisabled}
                onOpen={() => push(new NotificationsListingRoute())}
              />
            }
            title={title}
            lightTitle
          />
        }
        backgroundType="purpleWhite"
        bottomNavigationBar={<NotchedBottomNavBar selectedIndex={-1} height={65} />}
        floatingActionButton={<AppFabAdd open={menu.isMenuOpen} onPressed={menu.toggle} />}
        resizeToAvoidBottomInset={false}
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
