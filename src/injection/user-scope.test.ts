/*
 * Checks that a logout reset returns per-user machines to their initial state. One group drives a
 * hand-built ordering machine and an empty locator; the other builds the real composition root and
 * runs the same steps over a table of machines: seed a used state, reset, let the machine settle,
 * compare. The table is also held against `perUserResets`, so the two lists have to change
 * together.
 */
import * as O from 'fp-ts/Option'
import { beforeEach, describe, expect, it } from 'vitest'
import { _resetUserScope } from '@/injection'
import { configureDependencies } from '@/injection/configure-dependencies'
import { perUserResets } from '@/injection/user-scope'
import { type Bloc, seedBloc } from '@/lib/bloc/bloc'
import type { LocatorKey } from '@/lib/locator/locator-key'
import { ServiceLocator } from '@/lib/locator/service-locator'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AuthState } from '@/logic/application/auth/auth-state'
import { BillerAppState } from '@/logic/application/biller/biller-app-state'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { MultiBillsState } from '@/logic/application/multi-bills/multi-bills-state'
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
import { StarterPackState } from '@/logic/application/starter-pack/starter-pack-state'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { SupportState } from '@/logic/application/support/support-state'
import { WalletState } from '@/logic/application/wallet/wallet-state'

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
    // Only the ordering machine is registered, so the reset also has to get past the other keys in
    // `perUserResets`.
    locator.registerSingleton(orderAppBlocToken, bloc)
    _resetUserScope(locator)
    // A reset works by adding an event, so the state is compared only once the machine has
    // settled.
    await bloc.settle()
    expect(bloc.state).toEqual(OrderAppState.initial())
  })

  it('pass over a machine whose chunk has not landed: it holds nothing yet', () => {
    expect(() => _resetUserScope(new ServiceLocator())).not.toThrow()
  })
})

// Each per-user machine, built by the real composition root, taken off its initial state, then reset as a
// logout resets them: the next customer must find every one of them as a fresh login would.
interface Machine {
  readonly name: string
  /**
   * The state type is left as `unknown` so that machines with different states fit in one table.
   */
  readonly key: LocatorKey<Bloc<object, unknown>>
  readonly initial: () => unknown
  readonly used: () => unknown
}

/**
 * Derives `used` by laying the patch over a new initial state: for the wallet, that is the initial
 * state with `topUpAmount` set to '25.00'. `S` ties key, initial state and patch together for each
 * row; the cast then drops it.
 */
const machine = <S extends { copyWith(patch: Partial<S>): S }>(
  name: string,
  key: LocatorKey<Bloc<object, S>>,
  initial: () => S,
  patch: Partial<S>,
): Machine => ({ name, key, initial, used: () => initial().copyWith(patch) }) as Machine

/**
 * Rows follow the order of `perUserResets`, and each patch must change at least one field from its
 * initial value.
 */
const machines: readonly Machine[] = [
  machine('the wallet', walletBlocToken, WalletState.initial, { topUpAmount: '25.00' }),
  machine('the starter pack', starterPackBlocToken, StarterPackState.initial, {
    serviceNumberInput: '8123401',
  }),
  machine('bill payment', billerAppBlocToken, BillerAppState.initial, { payAmount: '12.50' }),
  machine('multi-bill payment', multiBillsBlocToken, MultiBillsState.initial, { showPageLoading: true }),
  // Only the unlink and the login form go back: the launch check's answer stays.
  machine('sign-in', AuthBloc, AuthState.initial, { userIdInput: 'demo.amal', showPageLoading: true }),
  machine('ordering', orderAppBlocToken, OrderAppState.initial, { addressLine: '12 Jalan Gadong' }),
  machine('support', supportBlocToken, SupportState.initial, { message: 'My bill is wrong.' }),
]

describe('every per-user machine at logout', () => {
  let locator: ServiceLocator
  beforeEach(async () => {
    localStorage.clear()
    locator = new ServiceLocator()
    // Storage is emptied before the machines are built, and `allReady()` is awaited because
    // several of them, such as the wallet and the starter pack, are registered only when their
    // chunk lands.
    await configureDependencies(locator)
    await locator.allReady()
  })

  it('name every per-user machine of the first screen, each once', () => {
    // Arrays are compared position by position, so a reset added without a row in `machines`, or a
    // row without a reset, fails here.
    expect(perUserResets.map(({ key }) => key)).toEqual(machines.map(({ key }) => key))
  })

  it.each(machines)('put $name back to its initial state', async ({ key, initial, used }) => {
    const bloc = locator.get(key)
    seedBloc(bloc, used())
    // Proves that the seed took the machine off its initial state; without this, the last check
    // could pass with no reset at all.
    expect(bloc.state).not.toEqual(initial())

    _resetUserScope(locator)
    await bloc.settle()

    expect(bloc.state).toEqual(initial())
  })
})
