/*
 * Shows one of four views under a shared app bar, add-ons menu and bottom bar, keeping the choice
 * in local state rather than in the router. On mounting it tells the store bloc which main screen
 * is current and asks the wallet bloc for the account, the stats and the transactions. The wallet
 * state it subscribes to drives the page's loading display and decides whether a tap on Wallet
 * enters that view or opens the wallet introduction. The controller of the inner tabs is created
 * and disposed here, so it outlives the Home view, which is unmounted on every switch.
 */
import * as O from 'fp-ts/Option'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useNavigator } from '@/lib/router/router-hooks'
import { MainScreenKey } from '@/logic/application/blocs/store/main-screen-key'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateCurrentScreen } from '@/logic/application/blocs/store/store-bloc-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { AppBarProfile2 } from '@/presentation/core/app-bars/app-bar-profile2'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import { AddonsMenu } from '@/presentation/core/layouts/addons-menu'
import { MenuTapCatcher } from '@/presentation/core/layouts/menu-tap-catcher'
import layoutStyles from '@/presentation/core/layouts/page-layouts.module.css'
import { TabController } from '@/presentation/core/layouts/tab-controller'
import { useHomeMenu } from '@/presentation/core/layouts/use-home-menu'
import { useSwitchAccount } from '@/presentation/core/layouts/use-switch-account'
import { PageContainer } from '@/presentation/core/page/page-container'
import type { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import type { MegaHomeViews } from '@/presentation/routes/route-args/mega-home-views'
import { WalletOnboardingPreviewRoute } from '@/presentation/routes/wallet-routes'
import { AccountsMegaHomeView } from './accounts-mega-home-view'
import { HomeMegaHomeView } from './home-mega-home-view'
import styles from './mega-home.module.css'
import { MegaHomeBottomBar } from './mega-home-bottom-bar'
import { MoreMegaHomeView } from './more-mega-home-view'
import { WalletMegaHomeView } from './wallet-mega-home-view'

/**
 * Both props only seed state on the first render, so changing either on a mounted screen has no
 * effect.
 */
export interface MegaHomeScreenProps {
  /** The view shown first. */
  readonly index: MegaHomeViews
  /** The Home view's inner tab shown first. */
  readonly tabIndex: HomeTabs
}

// The position of a value is the index of the inner tab it opens.
const tabOrder: readonly HomeTabs[] = ['home', 'biller']

/** Home, Wallet, Accounts and More in one page, switched by the page's own bar. */
export function MegaHomeScreen({ index, tabIndex }: MegaHomeScreenProps) {
  const store = useLocator(StoreBloc)
  const wallet = useLocator(walletBlocToken)
  const walletState = useBlocState(wallet)
  const navigator = useNavigator()
  const menu = useHomeMenu()
  const switchAccount = useSwitchAccount()
  const [selectedValue, setSelectedValue] = useState(index)
  // The initialiser function keeps one controller across re-renders. 'home' starts it at index 0
  // and 'biller' at 1; a value absent from tabOrder would give -1.
  const [tabController] = useState(() => new TabController(3, tabOrder.indexOf(tabIndex)))
  const switched = useRef(false)
  const started = useRef(false)

  // The ref outlives re-runs of the effect, so the four events go out once per mounted screen even
  // if a dependency changes or React repeats the effect in development.
  useEffect(() => {
    if (started.current) return
    started.current = true
    store.add(new StoreBlocUpdateCurrentScreen(MainScreenKey.account))
    wallet.add(WalletEvent.accountFetched())
    wallet.add(WalletEvent.statsFetched())
    wallet.add(WalletEvent.transactionsFetched())
  }, [store, wallet])
  // The screen owns the controller and HomeMegaHomeView only borrows it, so the disposal belongs
  // here and not in the view, which goes away on each switch.
  useEffect(() => () => tabController.dispose(), [tabController])

  // Read at every build: an unknown wallet counts as not activated.
  const isWalletActivated = O.getOrElse(() => false)(walletState.isActivated)

  // With an unactivated wallet the tap pushes a route and returns early, so the selected view and
  // its bar item stay as they were. A failed push is only logged.
  const onTap = (view: MegaHomeViews) => {
    if (view === 'wallet' && !isWalletActivated) {
      navigator
        .push(new WalletOnboardingPreviewRoute())
        .catch((error: unknown) => log.warn('Cannot open the wallet introduction', error))
      return
    }
    if (view === selectedValue) return
    // Writing a ref does not render, so it is set before the state change whose render reads it
    // into data-switched. The first view therefore carries false and each view after a switch
    // true.
    switched.current = true
    setSelectedValue(view)
  }

  // The entries are functions so that only the selected view's element is created, and the Record
  // type makes a new view without an entry a compile error.
  const views: Readonly<Record<MegaHomeViews, () => ReactNode>> = {
    home: () => <HomeMegaHomeView tabController={tabController} />,
    wallet: () => <WalletMegaHomeView />,
    account: () => <AccountsMegaHomeView />,
    more: () => <MoreMegaHomeView />,
  }
  const onMore = selectedValue === 'more'
  const rounded = selectedValue === 'wallet' || selectedValue === 'account'

  return (
    <MenuTapCatcher onDismiss={menu.close}>
      <PageContainer
        appBar={onMore ? undefined : <AppBarProfile2 onSwitchAccount={switchAccount} />}
        backgroundType={rounded ? 'roundedContentArea' : undefined}
        safeAreaTop={!onMore}
        resizeToAvoidBottomInset={false}
        isLoading={walletState.showPageLoading}
        bottomNavigationBar={<MegaHomeBottomBar selectedValue={selectedValue} onTap={onTap} />}
        floatingActionButton={<AppFabAdd open={menu.isMenuOpen} onPressed={menu.toggle} />}
        child={
          <div className={layoutStyles.menuStack}>
            {/* A new key builds the chosen view afresh from the current states. */}
            <div
              key={selectedValue}
              className={styles.view}
              data-view={selectedValue}
              data-switched={switched.current}
            >
              {views[selectedValue]()}
            </div>
            <AddonsMenu open={menu.isMenuOpen} onClose={menu.close} />
          </div>
        }
      />
    </MenuTapCatcher>
  )
}
