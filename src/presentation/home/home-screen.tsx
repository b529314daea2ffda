/*
 * Builds the main page with its three tabs and connects it to the app, wallet and order machines.
 * On mount it posts the first loads; after that, a pull on a tab posts the refresh events for that
 * tab's content. Two listeners turn flags in the app and order states into dialogs. The refresh
 * sequences are exported as plain functions taking their targets as arguments, so they can run
 * without the component.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { accountBloc, appBloc, dialogHost, storeBloc, telcoBalanceBloc } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useNavigator } from '@/lib/router/router-hooks'
import { AppEvent } from '@/logic/application/blocs/app/app-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { AccountRefreshRequested } from '@/logic/application/legacy/telco/account-event'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { Account } from '@/logic/domain/telco/account'
import { Banners } from '@/presentation/core/banners/banners'
import { openOnboardingDialog } from '@/presentation/core/dialogs/onboarding-dialog'
import { MainTabsPageLayout } from '@/presentation/core/layouts/main-tabs-page-layout'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { TabController } from '@/presentation/core/layouts/tab-controller'
import { FauxSearchBar } from '@/presentation/core/order/faux-search-bar'
import { BillSection } from '@/presentation/core/payment/bill-section'
import { HelpSupport } from '@/presentation/core/support/help-support'
import type { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { AppBanners } from './app-banners'
import styles from './home-screen.module.css'
import { BalanceCard, DoMoreSection, PayForFriendsCard } from './home-tab-sections'
import { BillerGuide, PayBills, WalletBalance } from './pay-bills-sections'
import { FeaturedMerchants, FeaturedProducts, OrderedProducts } from './shop-sections'
import { showStoreClosedDialog } from './store-closed-dialog'

export interface HomeScreenProps {
  readonly initialTab: HomeTabs
}

// The position of a value is the index of the tab it opens.
const tabOrder: readonly HomeTabs[] = ['home', 'biller']

/**
 * The one capability the refresh functions need from a machine, which lets a simple object with an
 * add method take its place.
 */
interface Posts {
  add(event: object): void
}

export interface AccountRefreshTargets {
  readonly account: Account | null
  readonly popToFirst: () => void
  readonly accounts: Posts
  readonly balance: Posts
  readonly wallet: Posts
}

/** The pull of "Home" and "Pay Bills": the account, its balance and the wallet again; none without an account. */
export function accountRefresh({
  account,
  popToFirst,
  accounts,
  balance,
  wallet,
}: AccountRefreshTargets): void {
  // Comes before the pop as well, so without an account the pull leaves the page stack untouched.
  if (account === null) return
  popToFirst()
  accounts.add(new AccountRefreshRequested(account))
  balance.add(new TelcoBalanceFetched())
  wallet.add(WalletEvent.accountFetched())
  wallet.add(WalletEvent.statsFetched())
}

/** The pull of "Shop": the ordering machine loads its sections again. */
export function shopRefresh(order: Posts): void {
  order.add(OrderAppEvent.pageRefreshed())
}

/** The signed-in customer's main page: "Home", "Pay Bills" and "Shop". */
export function HomeScreen({ initialTab }: HomeScreenProps) {
  const app = appBloc()
  const wallet = useLocator(walletBlocToken)
  const order = useLocator(orderAppBlocToken)
  const navigator = useNavigator()
  // The initializer runs on the first render only, so the controller survives re-renders and a
  // later change of initialTab does not move the tab. 'home' opens index 0 and 'biller' index 1.
  // The third tab, "Shop", has no entry in tabOrder; a value missing there would yield -1.
  const [tabs] = useState(() => new TabController(3, tabOrder.indexOf(initialTab)))
  const isLoading = useBlocState(app, (state) => state.showPageLoading)
  // Remembers that the first loads were posted. Without it, a rerun of the effect, as in React's
  // development Strict Mode or after a dependency changes, would post them again.
  const started = useRef(false)

  // Unlike accountRefresh, this does not look at the account: the two wallet loads are posted even
  // when there is none, and the account and balance machines are sent nothing.
  useEffect(() => {
    if (started.current) return
    started.current = true
    app.add(AppEvent.onboardingFlagChecked())
    order.add(OrderAppEvent.bannersFetched())
    wallet.add(WalletEvent.accountFetched())
    wallet.add(WalletEvent.statsFetched())
  }, [app, order, wallet])
  // The controller keeps its identity between renders, so this cleanup is tied to the screen going
  // away and not to ordinary updates.
  useEffect(() => () => tabs.dispose(), [tabs])

  useBlocListener(app, (state) => {
    if (!state.showOnboardingDialog) return
    // Nothing awaits the dialog's promise, so a failure is logged here; otherwise it would surface
    // as an unhandled rejection. The page carries on without the dialog.
    openOnboardingDialog(dialogHost().context).catch((error: unknown) =>
      log.warn('Home: the tour could not open', error),
    )
  })
  useBlocListener(order, (state) => {
    if (!state.promptStoreClose) return
    // The host is read once, so the prompt opens in and is hidden through the same one.
    const manager = dialogHost()
    showStoreClosedDialog(manager.context, manager.hide).catch((error: unknown) =>
      log.warn('Home: the closed-store prompt could not open', error),
    )
  })

  // The account is read from the store when the pull happens, not when the screen renders, so a
  // pull after an account switch refreshes the new one. "Home" and "Pay Bills" share this handler.
  const refreshAccount = () =>
    accountRefresh({
      account: storeBloc().state.account,
      // The arrow keeps navigator as the receiver of the call; passing the bare method would
      // detach it.
      popToFirst: () => navigator.popToFirst(),
      accounts: accountBloc(),
      balance: telcoBalanceBloc(),
      wallet,
    })
  const refreshShop = () => shopRefresh(order)

  // Gives each tab the same frame: its own scroll view with its own refresh handler, around a
  // column that ends in a gap. It is a plain function called during render, not a component, so it
  // must not use hooks.
  const tab = (onRefresh: () => void, children: ReactNode) => (
    <SingleChildScrollViewWithRefreshIndicator
      onRefresh={onRefresh}
      child={
        <div className={styles.column}>
          {children}
          <div className={styles.bottomGap} />
        </div>
      }
    />
  )

  return (
    <MainTabsPageLayout
      tabController={tabs}
      isLoading={isLoading}
      items={[
        {
          title: 'Home',
          child: tab(
            refreshAccount,
            <>
              <BalanceCard />
              <DoMoreSection />
              <Banners />
              <div className={styles.inset}>
                <PayForFriendsCard />
              </div>
              <HelpSupport context="Home - Telco" />
            </>,
          ),
        },
        {
          title: 'Pay Bills',
          child: tab(
            refreshAccount,
            <>
              <BillerGuide />
              <WalletBalance />
              <PayBills />
              <BillSection />
              <HelpSupport context="Home - Biller" />
            </>,
          ),
        },
        {
          title: 'Shop',
          child: tab(
            refreshShop,
            <>
              <FauxSearchBar />
              <FeaturedMerchants />
              <FeaturedProducts />
              <AppBanners />
              <OrderedProducts />
              <HelpSupport context="Home - Order" />
            </>,
          ),
        },
      ]}
    />
  )
}
