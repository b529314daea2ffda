// Test support: the ordering pages over a real ordering machine with a scripted repository, on a page
// stack with the app's dialog stack beside it.
import { render } from '@testing-library/react'
import * as TE from 'fp-ts/TaskEither'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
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
import { OrderProductPage } from '@/logic/domain/repositories/i-order-app-repository'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { OrderCatalogueScreen } from './order-catalogue-screen'
import { OrderMerchantsListingScreen } from './order-merchants-listing-screen'
import { OrderStoresScreen } from './order-stores-screen'

export const latte = product('latte', { name: 'Latte', prices: '4.50' })

const stub = (text: string) => () => <p>{text}</p>

const screens: Readonly<Record<string, () => ReactNode>> = {
  OrderMerchantsListingRoute: () => <OrderMerchantsListingScreen />,
  OrderStoresRoute: () => <OrderStoresScreen />,
  OrderCatalogueRoute: () => <OrderCatalogueScreen />,
}

const paths: Readonly<Record<string, string>> = {
  StartRoute: 'start',
  OrderMerchantsListingRoute: 'order-merchants-listing-screen',
  OrderStoresRoute: 'order-stores-screen',
  OrderCatalogueRoute: 'order-catalogue-screen',
  OrderCheckoutRoute: 'order-checkout-screen',
  WalletOnboardingPreviewRoute: 'walletonboarding/preview',
}

export function orderPages({
  state = OrderAppState.initial(),
  strict = false,
  start,
}: {
  state?: OrderAppState
  strict?: boolean
  start?: () => ReactNode
} = {}) {
  let productCalls = 0
  const bloc = new OrderAppBloc(
    fakeOrderRepository({
      getProducts: () => {
        productCalls += 1
        return TE.right(new OrderProductPage([latte], false))
      },
    }),
    fakeAppRepository(),
    failureTexts().bloc,
    { ...testOrderSettings, token: () => 'tok' },
    orderLinks().links,
  )
  seedBloc(bloc, state)
  const events: OrderAppEvent[] = []
  const add = bloc.add.bind(bloc)
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    events.push(event)
    add(event)
  })
  // The map picture would be fetched from a host that does not exist here.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')))
  locator.registerSingleton(orderAppBlocToken, bloc)
  locator.registerSingleton(OrderHelper, new OrderHelper(bloc))
  locator.registerSingleton(StoreBloc, { token: 'tok' } as unknown as StoreBloc)
  locator.registerSingleton(AppBloc, { add: () => {} } as unknown as AppBloc)
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    Object.entries(paths).map(([name, path]) =>
      defineRoute({ name, path, build: (name === 'StartRoute' ? start : screens[name]) ?? stub(name) }),
    ),
    { dialogs, initial: 'start' },
  )
  const navigation = new NavigationManager()
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  navigation.init({ navigator })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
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
    events,
    eventNames: () => events.map((event) => event.constructor.name),
    productCalls: () => productCalls,
    stack: () => navigator.stack.map((page) => page.name),
  }
}
