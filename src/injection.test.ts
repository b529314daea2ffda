import * as O from 'fp-ts/Option'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceLocator } from '@/lib/locator/service-locator'

// A stand-in per-user machine that notes how many scopes stood when it was reset.
const resets: Array<{ event: string; scopes: number }> = []
class SampleUserBloc {
  static readonly typeName = 'SampleUserBloc'
  constructor(private readonly locator: ServiceLocator) {}
  add(event: object) {
    // The count is read at the moment the event arrives, so it tells whether scopes had been
    // popped by then: 5 before a logout's pops, 3 (root, user, telco) after them.
    resets.push({ event: event.constructor.name, scopes: this.locator.scopeCount })
  }
}
/**
 * Carries no data: `add` records only the constructor's name, so the tests compare the string
 * 'SampleInitialized'.
 */
class SampleInitialized {}

// Vitest moves this call above the imports, but the factory runs only when the module is first
// loaded. It reads SampleUserBloc at that moment, so the class must be defined by then.
vi.mock('@/injection/user-scope', () => ({
  userScopeName: 'user',
  initUserScope: (locator: ServiceLocator) => {
    locator.pushNewScope({ scopeName: 'user' })
    locator.registerSingleton(SampleUserBloc, new SampleUserBloc(locator))
    return locator
  },
  perUserResets: [{ key: SampleUserBloc, initialEvent: () => new SampleInitialized() }],
}))

/**
 * Loaded with `await import` from here on, not by static imports: those would run the mock's
 * factory before SampleUserBloc exists and fail with a ReferenceError.
 */
const { resetAccountSingletons, resetSingletons } = await import('@/injection')
const { configureDependencies } = await import('@/injection/configure-dependencies')
const { StorageService } = await import('@/logic/infrastructure/legacy/app/storage-service')
const { HttpService } = await import('@/logic/infrastructure/providers/http-service')
const { FailureBloc } = await import('@/logic/application/blocs/failure/failure-bloc')
const { CommonBloc } = await import('@/logic/application/legacy/app/common-bloc')
const { OldUserBloc } = await import('@/logic/application/legacy/user/old-user-bloc')
const { ActionsHelper } = await import('@/logic/application/helpers/actions-helper')
const { seedBloc } = await import('@/lib/bloc/bloc')
const { UserBlocLoading, UserInitial } = await import('@/logic/application/legacy/user/old-user-state')
const { orderAppRepositoryToken } = await import('@/logic/domain/repositories/i-order-app-repository')
const { orderRepositoryToken } = await import('@/logic/domain/legacy/order/i-order-repository')
const { OrderAppRepository } = await import('@/logic/infrastructure/repositories/order-app-repository')
const { OrderRepository } = await import('@/logic/infrastructure/legacy/order/order-repository')
const { orderAppBlocToken } = await import('@/logic/application/order/order-app-bloc-token')
const { OrderAppBloc } = await import('@/logic/application/order/order-app-bloc')
const { OrderHelper } = await import('@/logic/application/order/order-helper')
const { OrderAppState } = await import('@/logic/application/order/order-app-state')
const { OrderCheckoutCart } = await import('@/logic/domain/order/order-product')
const { merchant, product, store } = await import('@/logic/application/order/order-records.test-support')
const { walletOrderPayerToken } = await import('@/logic/application/wallet/wallet-payers')
const { locationServiceStatusToken } = await import('@/presentation/core/map/location-service-status')
const { OrderBloc } = await import('@/logic/application/legacy/order/order-bloc')
const { OrderBlocState } = await import('@/logic/application/legacy/order/order-state')
const { AccountBloc } = await import('@/logic/application/legacy/telco/account-bloc')
const { AccountBlocLoading, AccountInitial } = await import('@/logic/application/legacy/telco/account-state')
const { NewPostpaidBloc } = await import('@/logic/application/legacy/telco/new-postpaid-bloc')
const { NewPostpaidBlocInitial, NewPostpaidBlocLoading } = await import(
  '@/logic/application/legacy/telco/new-postpaid-state'
)
const { TelcoBalanceBloc } = await import('@/logic/application/telco-balance/telco-balance-bloc')
const { AccountManager } = await import('@/logic/infrastructure/legacy/repositories/account-manager')
const { accountManagerToken } = await import('@/logic/domain/legacy/telco/i-postpaid-plan-services')
const { accountServicesToken } = await import('@/logic/domain/legacy/telco/i-account-services')
const { AddOnManager } = await import('@/logic/infrastructure/legacy/repositories/add-on-manager')
const { AppManager } = await import('@/logic/infrastructure/legacy/app/app-manager')
const { Address } = await import('@/logic/domain/address')
const { telcoBalanceRefreshToken } = await import('@/presentation/core/telco/telco-balance-refresh')
const { AccountSwitchRequested } = await import('@/logic/application/legacy/telco/account-event')
const { Account } = await import('@/logic/domain/telco/account')
const { accountSheetActions } = await import('@/presentation/core/bottom-sheets/account-sheet-actions')
const { billerAppBlocToken } = await import('@/logic/application/blocs/biller/biller-app-bloc-token')
const { BillerAppBloc } = await import('@/logic/application/blocs/biller/biller-app-bloc')
const { BillerBloc } = await import('@/logic/application/blocs/biller/biller-bloc')
const { walletBillerPayerToken } = await import('@/logic/application/wallet/wallet-payers')
const { BillerManager } = await import('@/logic/infrastructure/legacy/biller/biller-manager')
const { walletManagerToken } = await import('@/logic/domain/legacy/wallet/i-wallet-manager')
const { LegacyWalletAccount } = await import('@/logic/domain/legacy/wallet/legacy-wallet-account')
const { LegacyWalletService } = await import('@/logic/infrastructure/legacy/providers/legacy-wallet-service')
const { walletSelectionToken } = await import('@/presentation/app/widgets/bottom-bars/bottom-bar-sources')

/**
 * Empty markers. A test registers one in the account or subscriber scope, and whether it is still
 * registered afterwards tells whether that scope was replaced.
 */
class AccountThing {}
class SubscriberThing {}

describe('configureDependencies', () => {
  let locator: ServiceLocator
  beforeEach(async () => {
    // The array is shared by all the tests and SampleUserBloc writes to it, so it is emptied in
    // place.
    resets.length = 0
    // localStorage outlives a locator; what one test stored would otherwise be there when the next
    // one's setup runs.
    localStorage.clear()
    locator = new ServiceLocator()
    await configureDependencies(locator)
  })

  it('builds root, "user", "telco", subscriber and account scopes with storage already open', () => {
    // Bottom first. The subscriber and account scopes have no name, which is why logout pops until
    // it meets "telco" by name.
    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined, undefined])
    expect(locator.get(HttpService)).toBeInstanceOf(HttpService)
    expect(locator.get(FailureBloc)).toBe(locator.get(FailureBloc))
    // Returned so that the test waits for the promise; otherwise it would end before the answer is
    // checked.
    return expect(locator.get(StorageService).isFirstLaunch()).resolves.toBe(false)
  })

  it('registers the older generation and what only later pages use in the root scope, once their chunk is in', async () => {
    await locator.allReady()
    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined, undefined])
    // Popping shows where a registration lives. BillerManager is still found without the account
    // scope and gone once only root is left, so it sits in one of the three scopes between.
    await locator.popScope()
    expect(locator.get(BillerManager)).toBeInstanceOf(BillerManager)
    // The names only label the scopes for the reader; each round pops whatever is on top. After
    // three rounds root stands alone, so every lookup below is answered by the root scope.
    for (const _ of ['subscriber', 'telco', 'user']) await locator.popScope()
    expect(locator.isRegistered(BillerManager)).toBe(false)

    expect(locator.get(CommonBloc)).toBeInstanceOf(CommonBloc)
    expect(locator.get(OldUserBloc)).toBeInstanceOf(OldUserBloc)
    expect(locator.get(ActionsHelper)).toBeInstanceOf(ActionsHelper)
    expect(locator.get(orderAppRepositoryToken)).toBeInstanceOf(OrderAppRepository)
    expect(locator.get(orderRepositoryToken)).toBeInstanceOf(OrderRepository)
    expect(locator.get(orderAppBlocToken)).toBeInstanceOf(OrderAppBloc)
    expect(locator.get(OrderHelper)).toBeInstanceOf(OrderHelper)
    expect(locator.get(OrderBloc)).toBeInstanceOf(OrderBloc)
    // What the wallet reads of a biller payment is the bill-payment machine itself.
    expect(locator.get(billerAppBlocToken)).toBeInstanceOf(BillerAppBloc)
    // Both tokens must lead to one object; a second instance would have a state of its own that
    // the wallet could not see.
    expect(locator.get(walletBillerPayerToken)).toBe(locator.get(billerAppBlocToken))
    expect(locator.get(BillerBloc)).toBeInstanceOf(BillerBloc)
  })

  it("hands the wallet and the address map the ordering machine's own figures", async () => {
    await locator.allReady()
    // Two of a product at 4.25 make the 8.5 expected below, as the order total and as the top-up
    // amount.
    const shopped = OrderAppState.initial().copyWith({
      isLocationServiceEnabled: true,
      featuredMerchants: [merchant('m1')],
      cart: new OrderCheckoutCart({
        store: store('s'),
        items: [product('p', { prices: '4.25', quantity: 2 })],
      }),
    })
    // The state goes in through the machine's token and is read back through the payer's and the
    // location status's, so the figures match only if all three lead to the same machine.
    seedBloc(locator.get(orderAppBlocToken), shopped)
    const payer = locator.get(walletOrderPayerToken)
    expect([payer.orderTotal, payer.calculatedTopUpAmount, payer.cartMerchant]).toEqual([
      8.5,
      8.5,
      O.some(merchant('m1')),
    ])
    expect(locator.get(locationServiceStatusToken).isLocationServiceEnabled()).toBe(true)
  })

  it('an account switch rebuilds only the account scope', async () => {
    // Registration goes to the top scope, which is the account scope after setup.
    locator.registerLazySingleton(AccountThing, () => new AccountThing())
    const before = locator.get(AccountThing)
    await resetAccountSingletons(locator)
    // One scope popped and one pushed, so still five; the missing marker below shows that the top
    // one is new.
    expect(locator.scopeCount).toBe(5)
    expect(locator.isRegistered(AccountThing)).toBe(false)
    expect(before).toBeInstanceOf(AccountThing)
  })

  it('logout resets the per-user machines first, then rebuilds the subscriber and account scopes', async () => {
    const storage = locator.get(StorageService)
    const userBloc = locator.get(SampleUserBloc)
    // Takes the account scope off so that the marker lands in the subscriber scope, then a bare
    // scope is pushed to bring the stack back to five.
    await locator.popScope()
    locator.registerLazySingleton(SubscriberThing, () => new SubscriberThing())
    locator.pushNewScope()
    await resetSingletons(locator)
    // Five scopes at the time of the event prove that the reset came before any pop. Had the
    // scopes gone first, 3 would be recorded.
    expect(resets).toEqual([{ event: 'SampleInitialized', scopes: 5 }])
    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined, undefined])
    expect(locator.isRegistered(SubscriberThing)).toBe(false)
    // The user scope is not rebuilt at logout: the machine stays the same object and is only sent
    // its start event.
    expect(locator.get(SampleUserBloc)).toBe(userBloc)
    expect(locator.get(StorageService)).toBe(storage)
  })

  it('logout builds no per-user machine that nobody has looked up', async () => {
    // Over the user scope's machine, in the account scope: the lookup finds this one first.
    const factory = vi.fn(() => new SampleUserBloc(locator))
    locator.registerLazySingleton(SampleUserBloc, factory)
    await resetSingletons(locator)
    expect(factory).not.toHaveBeenCalled()
    // The user scope's own machine gets no event either, because the locator stops at the unbuilt
    // registration above it.
    expect(resets).toEqual([])
  })

  // The account scope's disposer takes a while, as a closing machine's may, so resets begun together overlap.
  async function withSlowScopes() {
    // The same rearranging as in the logout test: one marker in the subscriber scope, one in the
    // account scope on top.
    await locator.popScope()
    locator.registerSingleton(SubscriberThing, new SubscriberThing())
    locator.pushNewScope()
    locator.registerSingleton(AccountThing, new AccountThing(), {
      // The first reset is still waiting for these 5 ms when the second is called. With an instant
      // disposer the two would hardly overlap.
      dispose: () => new Promise<void>((resolve) => setTimeout(resolve, 5)),
    })
    return locator.get(SampleUserBloc)
  }

  // `Promise.all` gets both promises at once, so the second reset is asked for before the first
  // ends. Queued, a switch and then a logout go from 5 scopes to 4 and back to 5, then down to 3
  // and up to 5 again. Unqueued, their pops and pushes would mix and leave a different stack.
  it.each<[string, (locator: ServiceLocator) => Promise<unknown>]>([
    [
      'a logout during an account switch',
      (l) => Promise.all([resetAccountSingletons(l), resetSingletons(l)]),
    ],
    ['two logouts at once', (l) => Promise.all([resetSingletons(l), resetSingletons(l)])],
    [
      'an account switch during a logout',
      (l) => Promise.all([resetSingletons(l), resetAccountSingletons(l)]),
    ],
  ])('%s leaves the scopes as one logout would', async (_case, resets) => {
    const userBloc = await withSlowScopes()

    // Here `resets` is the case's own function; it hides the array of the same name at the top.
    await resets(locator)

    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined, undefined])
    expect(locator.isRegistered(SubscriberThing)).toBe(false)
    expect(locator.isRegistered(AccountThing)).toBe(false)
    expect(locator.get(SampleUserBloc)).toBe(userBloc)
  })

  it('an account switch whose old scope fails to close still builds the new one', async () => {
    locator.registerSingleton(AccountThing, new AccountThing(), {
      dispose: () => {
        throw new Error('will not close')
      },
    })
    // The caller still learns of the failed disposer, but the new account scope is pushed in a
    // `finally`, so the stack is whole again.
    await expect(resetAccountSingletons(locator)).rejects.toThrow('Disposing scope')
    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined, undefined])
    expect(locator.isRegistered(AccountThing)).toBe(false)
    // A reset that failed must not block the queue: the next one ignores its predecessor's
    // rejection and runs.
    await resetSingletons(locator)
    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined, undefined])
  })

  it("puts the balance loader in the telco scope and the account's services in each new account scope", async () => {
    await locator.allReady()
    const loader = locator.get(TelcoBalanceBloc)
    const manager = locator.get(AccountManager)
    // The class and the domain token are two keys to one manager, and the same must hold in the
    // new scope below.
    expect(locator.get(accountManagerToken)).toBe(manager)

    await resetAccountSingletons(locator)
    // Once the chunk is in, a new account scope has them at once, before anything could look.
    expect(locator.get(AccountManager)).not.toBe(manager)
    expect(locator.get(accountManagerToken)).toBe(locator.get(AccountManager))
    expect(locator.get(TelcoBalanceBloc)).toBe(loader)
    // With the account and subscriber scopes gone, whatever is still registered lives in "telco"
    // or lower.
    for (const _ of ['account', 'subscriber']) await locator.popScope()
    expect(locator.currentScopeName).toBe('telco')
    expect(locator.isRegistered(telcoBalanceRefreshToken)).toBe(true)
  })

  it('an account switch leaves the old manager writing nothing; logout forgets the delivery address', async () => {
    await locator.allReady()
    // Spied on before the switch, because afterwards the locator hands out the new manager and the
    // old one can no longer be reached through it.
    const dispose = vi.spyOn(locator.get(AccountManager), 'dispose')
    const categories = locator.get(AddOnManager)
    await resetAccountSingletons(locator)
    expect(dispose).toHaveBeenCalledTimes(1)
    expect(locator.get(AddOnManager)).not.toBe(categories)
    expect(locator.get(accountServicesToken)).toBe(locator.get(AccountManager))

    // AppManager lives in the root scope and survives logout, so this reference stays valid and
    // shows that the address itself was cleared. It is set first, since an address that was never
    // set would prove nothing.
    const addresses = locator.get(AppManager)
    addresses.setDeliveryAddress(
      new Address({
        address: 'Kampong Kiulap',
        postCode: 'BE1518',
        street: 'Jalan Gadong',
        simpang: '32',
        block: '',
        houseNumber: '12',
        buildingName: '',
        floor: '',
        unit: '',
      }),
    )
    await resetSingletons(locator)
    expect(O.isNone(addresses.deliveryAddress.value)).toBe(true)
  })

  it("hands the account sheet's switch to the linked-accounts machine", async () => {
    await locator.allReady()
    // The spy records the call and still lets the real `add` run.
    const posted = vi.spyOn(locator.get(AccountBloc), 'add')
    const lines = [new Account('prepaid', '8123401', '1000100001', 'vyra')]
    // `accountSheetActions` takes no locator, yet the event must reach the AccountBloc of this
    // test's locator, exactly once and with the same lines and index.
    accountSheetActions().switchAccount(lines, 0)
    expect(posted.mock.calls).toEqual([[new AccountSwitchRequested(lines, 0)]])
  })

  it('gives the older wallet store to each customer anew: after logout and login it is empty and not chosen', async () => {
    await locator.allReady()
    const first = locator.get(walletManagerToken)
    // The bottom bar's selection and the wallet store are one object, so a choice made through
    // either is seen by both.
    expect(locator.get(walletSelectionToken)).toBe(first)
    expect(first.walletSelected.value).toBe(false)
    // The store is marked as chosen and given an account, so that the empty values after logout
    // can only come from a new store.
    accountSheetActions().setWalletSelected(true)
    first.walletAccount.value = new LegacyWalletAccount('6738123401', '5000100001', 'Amal Rahman', 250.5)
    expect(accountSheetActions().isWalletSelected()).toBe(true)
    // The older service talks to the same host without the `/api` ending; a base URL that does not
    // end that way is used unchanged.
    expect(locator.get(LegacyWalletService).baseUrl).toBe(
      locator.get(HttpService).baseUrl.replace(/\/api$/, ''),
    )

    await resetSingletons(locator)
    await locator.allReady()
    const next = locator.get(walletManagerToken)
    expect(next).not.toBe(first)
    expect(next.walletAccount.value).toBeNull()
    expect(next.ledger.value).toEqual([])
    expect(next.walletSelected.value).toBe(false)
    // The sheet's actions must follow to the new store; a reference kept from before the logout
    // would still answer true.
    expect(accountSheetActions().isWalletSelected()).toBe(false)
  })

  it('logout puts the older telco machines back to their start, the balance loader too', async () => {
    await locator.allReady()
    const accounts = locator.get(AccountBloc)
    const postpaid = locator.get(NewPostpaidBloc)
    // Looking the machines up also builds them, and logout sends the start event only to machines
    // that have been built. The loading states differ from the start, so a skipped reset would
    // show.
    seedBloc(accounts, new AccountBlocLoading())
    seedBloc(postpaid, new NewPostpaidBlocLoading())
    const loader = vi.spyOn(locator.get(TelcoBalanceBloc), 'add')
    await resetSingletons(locator)
    // `add` only hands the event over; the states are compared after both machines have finished
    // handling it.
    await Promise.all([accounts.settle(), postpaid.settle()])
    expect([accounts.state, postpaid.state]).toEqual([new AccountInitial(), new NewPostpaidBlocInitial()])
    // Exactly one event: the balance loader is listed once among the deferred resets and nothing
    // else in the logout may post to it.
    expect(loader.mock.calls.map(([event]) => String(event))).toEqual(['TelcoBalanceEvent.initialized()'])
  })

  it('logout also puts the older user machine back to its start and clears the login the client holds', async () => {
    await locator.allReady()
    const oldUser = locator.get(OldUserBloc)
    seedBloc(oldUser, new UserBlocLoading())
    // The HTTP client stays in the root scope across logout, so its login has to be cleared by a
    // call, not by rebuilding it.
    const clearLogin = vi.spyOn(locator.get(HttpService), 'clearLoginState')
    await resetSingletons(locator)
    await oldUser.settle()
    expect(oldUser.state).toEqual(new UserInitial())
    expect(clearLogin).toHaveBeenCalledTimes(1)
  })

  it('logout also puts the older ordering machine back to its start', async () => {
    await locator.allReady()
    const order = locator.get(OrderBloc)
    // One field away from the initial state is enough to make the comparison below fail if the
    // reset is left out.
    seedBloc(order, OrderBlocState.initial().copyWith({ showAddressPicker: true }))
    await resetSingletons(locator)
    await order.settle()
    expect(order.state).toEqual(OrderBlocState.initial())
  })
})
