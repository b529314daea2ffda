// Test support: the ordering pages over a real ordering machine with a scripted repository, on a page
// stack with the app's dialog stack beside it.
import { render } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import type { ReactNode } from 'react'
import { onTestFinished, vi } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppState } from '@/logic/application/blocs/app/app-state'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import type { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'
import {
  failureTexts,
  fakeAppRepository,
  fakeOrderRepository,
  orderLinks,
  product,
  testOrderSettings,
} from '@/logic/application/order/order-records.test-support'
import type { SupportBloc } from '@/logic/application/support/support-bloc'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import type { WalletEvent } from '@/logic/application/wallet/wallet-event'
import {
  type IOrderAppRepository,
  OrderProductPage,
} from '@/logic/domain/repositories/i-order-app-repository'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { presentOrderOutcomes } from '@/presentation/core/payment/order-outcomes'
import { OrderCatalogueScreen } from './order-catalogue-screen'
import { OrderCheckoutScreen } from './order-checkout-screen'
import { OrderMerchantsListingScreen } from './order-merchants-listing-screen'
import { OrderReceiptScreen } from './order-receipt-screen'
import { OrderStoresScreen } from './order-stores-screen'
import { OrderTrackingDetailsScreen } from './order-tracking-details-screen'
import { OrderTrackingScreen } from './order-tracking-screen'
import { SavedAddressScreen } from './saved-address-screen'

/**
 * The one product of the default catalogue answer, exported so that a test can name the same
 * record the scripted repository returns.
 */
export const latte = product('latte', { name: 'Latte', prices: '4.50' })

/**
 * Builds a page that shows only its text. Routes without a real screen get their own route name as
 * that text, so a test can see where a navigation ended.
 */
const stub = (text: string) => () => <p>{text}</p>

/**
 * Looked up by route name while the routes are built, so a key must be spelled exactly as in
 * paths. A name left out here falls back to a stub page.
 */
const screens: Readonly<Record<string, () => ReactNode>> = {
  OrderMerchantsListingRoute: () => <OrderMerchantsListingScreen />,
  OrderStoresRoute: () => <OrderStoresScreen />,
  OrderCatalogueRoute: () => <OrderCatalogueScreen />,
  OrderCheckoutRoute: () => <OrderCheckoutScreen />,
  OrderReceiptRoute: () => <OrderReceiptScreen />,
  SavedAddressRoute: () => <SavedAddressScreen />,
  OrderTrackingRoute: () => <OrderTrackingScreen />,
  OrderTrackingDetailsRoute: () => <OrderTrackingDetailsScreen />,
}

/**
 * Only the entries of this record become routes. A screen listed above but not here would be
 * unreachable, because the navigator is built by walking these pairs.
 */
const paths: Readonly<Record<string, string>> = {
  StartRoute: 'start',
  OrderMerchantsListingRoute: 'order-merchants-listing-screen',
  OrderStoresRoute: 'order-stores-screen',
  OrderCatalogueRoute: 'order-catalogue-screen',
  OrderCheckoutRoute: 'order-checkout-screen',
  OrderReceiptRoute: 'order-receipt-screen',
  SavedAddressRoute: 'saved-address-screen',
  OrderTrackingRoute: 'order-tracking-screen',
  OrderTrackingDetailsRoute: 'order-tracking-details-screen',
  WalletOnboardingPreviewRoute: 'walletonboarding/preview',
  WalletTopUpMethodRoute: 'wallet/method',
  HomeRoute: 'home',
  MoreRoute: 'more',
  DisputeDetailsRoute: 'dispute-details-screen',
}

/** The wallet machine as the ordering pages read it: its switch, the top-up callback and the account. */
export function fakeWalletBloc(
  fields: Partial<{ enabled: boolean; topUpCallback: (() => void) | undefined; account: unknown }> = {},
) {
  // Kept outside the state, in the order the events were added, so that a test can check what the
  // pages sent to the wallet.
  const events: WalletEvent[] = []
  // The given fields are spread last and so win over the defaults. No event changes this object: a
  // test that needs another wallet state passes it in at the start.
  const state = { enabled: false, topUpCallback: undefined, account: O.none, ...fields }
  const wallet = {
    state,
    events,
    add: (event: WalletEvent) => events.push(event),
    // Nothing is ever announced to a subscriber, in line with a state that does not change by
    // itself; the returned function is the unsubscribe.
    subscribe: () => () => {},
  }
  return wallet
}

/**
 * Wires up everything the pages look up, renders them, and hands back the handles a test needs.
 * The order matters: the machine is seeded and the locator filled before the render, because the
 * screens read both while they first draw. A test usually navigates with the returned navigator
 * and then checks events, stack or wallet.
 */
export function orderPages({
  state = OrderAppState.initial(),
  strict = false,
  start,
  answers = {},
  wallet = fakeWalletBloc(),
}: {
  state?: OrderAppState
  strict?: boolean
  start?: () => ReactNode
  answers?: Partial<IOrderAppRepository>
  wallet?: ReturnType<typeof fakeWalletBloc>
} = {}) {
  // Counts calls of the default getProducts below. A test that passes its own getProducts in
  // answers replaces that function, because answers is spread after it, and the count then stays
  // at 0.
  let productCalls = 0
  const failures = failureTexts()
  const bloc = new OrderAppBloc(
    fakeOrderRepository({
      getProducts: () => {
        productCalls += 1
        return TE.right(new OrderProductPage([latte], false))
      },
      ...answers,
    }),
    fakeAppRepository(),
    failures.bloc,
    { ...testOrderSettings, token: () => 'tok' },
    orderLinks({ walletBalance: 0, state: wallet.state, add: wallet.add }).links,
  )
  // Puts the machine into the wanted state directly, before the spy exists, so nothing from the
  // seeding can land in the recorded events.
  seedBloc(bloc, state)
  const events: OrderAppEvent[] = []
  // The real method is taken and bound before the spy replaces it. Calling bloc.add inside the
  // mock instead would call the mock again without end.
  const add = bloc.add.bind(bloc)
  // Each event is recorded first and then passed on, so the real machine still handles it and the
  // pages react as they do in use.
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    events.push(event)
    add(event)
  })
  // The map picture would be fetched from a host that does not exist here.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')))
  locator.registerSingleton(orderAppBlocToken, bloc)
  locator.registerSingleton(OrderHelper, new OrderHelper(bloc))
  // Only a token is provided, hence the cast; code that reads another member of the store machine
  // would find undefined.
  locator.registerSingleton(StoreBloc, { token: 'tok' } as unknown as StoreBloc)
  const appEvents: unknown[] = []
  // Records what is sent to the app machine without acting on it, so a test can check a phone
  // press, for example, through appEvents.
  const appBloc = {
    add: (event: unknown) => appEvents.push(event),
    state: AppState.initial(),
    subscribe: () => () => {},
  }
  locator.registerSingleton(AppBloc, appBloc as unknown as AppBloc)
  locator.registerSingleton(walletBlocToken, wallet as unknown as WalletBloc)
  locator.registerSingleton(supportBlocToken, { add: () => {} } as unknown as SupportBloc)
  // One dialog stack is shared by the navigator, the dialog manager and the DialogHost rendered
  // below. With separate stacks, a dialog opened through the manager would not be the one drawn.
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    Object.entries(paths).map(([name, path]) =>
      defineRoute({ name, path, build: (name === 'StartRoute' ? start : screens[name]) ?? stub(name) }),
    ),
    { dialogs, initial: 'start' },
  )
  const navigation = new NavigationManager()
  // The navigation manager is passed as a function, and both managers get their stack or navigator
  // through init before they are registered and before the first render.
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  navigation.init({ navigator })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
  // As the app does: the veil and the receipt are shown from the app level.
  onTestFinished(presentOrderOutcomes(bloc))
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
    { reactStrictMode: strict },
  )
  return {
    bloc,
    navigator,
    navigation,
    events,
    // Class names are enough to check an order of events; a test that needs the payload reads
    // events itself.
    eventNames: () => events.map((event) => event.constructor.name),
    // A function, because a plain number would be copied here and stay at its value from before
    // the test's actions.
    productCalls: () => productCalls,
    failures: failures.texts,
    appEvents,
    wallet,
    // Read from the navigator at each call, so it gives the pages as they stand then, by route
    // name.
    stack: () => navigator.stack.map((page) => page.name),
  }
}
