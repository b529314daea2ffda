import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { _resetUserScope } from '@/injection'
import { seedBloc } from '@/lib/bloc/bloc'
import { ServiceLocator } from '@/lib/locator/service-locator'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import {
  fakeAppRepository,
  fakeOrderRepository,
  orderLinks,
  store,
  testOrderSettings,
} from '@/logic/application/order/order-records.test-support'

describe("the user scope's resets", () => {
  it('put the ordering machine back to its start at logout', async () => {
    const locator = new ServiceLocator()
    const bloc = new OrderAppBloc(
      fakeOrderRepository(),
      fakeAppRepository(),
      {} as FailureBloc,
      testOrderSettings,
      orderLinks().links,
    )
    seedBloc(
      bloc,
      OrderAppState.initial().copyWith({ storeSelected: O.some(store('s')), addressLine: 'Gadong' }),
    )
    locator.registerSingleton(orderAppBlocToken, bloc)
    _resetUserScope(locator)
    await bloc.settle()
    expect(bloc.state).toEqual(OrderAppState.initial())
  })

  it('pass over a machine whose chunk has not landed: it holds nothing yet', () => {
    expect(() => _resetUserScope(new ServiceLocator())).not.toThrow()
  })
})
