// Test support: the older telco payment pages above home, over the older payment machine with a
// repository that records what it is asked, and a payment manager that records its calls. Never
// imported by app code.
import { act, render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { onTestFinished } from 'vitest'
import { Bloc, seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import type { RouteRecord } from '@/lib/router/route-record'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import type { CommonState } from '@/logic/application/legacy/app/common-state'
import {
  TransactionBloc,
  type TransactionSource,
} from '@/logic/application/legacy/transaction/transaction-bloc'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import type { Account } from '@/logic/domain/telco/account'
import type { Balance } from '@/logic/domain/telco/balance'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import type { PaymentSavedCard } from '@/presentation/core/payment/payment-method-sources'
import type { TransactionManager } from '@/presentation/core/payment/transaction-manager'
import { transactionManagerToken } from '@/presentation/core/payment/transaction-manager-token'
import { ContinueAsGuestScreen } from './continue-as-guest-screen'
import { CreditTransferDetailsScreen } from './credit-transfer-details-screen'
import { CreditTransferScreen } from './credit-transfer-screen'
import { PayBillScreen } from './pay-bill-screen'
import { RechargeCCScreen } from './recharge-cc-screen'
import { RechargeVoucherScreen } from './recharge-voucher-screen'

/**
 * Marks a state the test itself puts out, so that Recorder can tell it from the events the pages
 * post.
 */
class Publish {
  constructor(readonly state: object) {}
}

/** A stand-in for a machine the pages only post to, or hear from. */
class Recorder<S extends object> extends Bloc<object, S> {
  /**
   * In the order they were posted; a Publish never lands here.
   */
  readonly events: object[] = []

  constructor(initial: S) {
    super(initial)
    // Publish carries a plain object, so the cast relies on publish() below being what creates it,
    // with a state of type S.
    this.on(Publish, (event, emit) => emit(event.state as S))
  }

  override add(event: object): void {
    // Only a Publish reaches the real bloc. A page's event is kept and goes no further, so it
    // changes no state until the test publishes one.
    if (event instanceof Publish) super.add(event)
    else this.events.push(event)
  }

  /** Publishes the state as the machine would; settles once it is out. */
  publish(state: S): Promise<void> {
    this.add(new Publish(state))
    return this.settle()
  }
}

/**
 * Builds the blocs and managers, registers them in the locator, and only then renders, because the
 * pages look them up as they render. The page is pushed above home, so going back has somewhere to
 * land. The result exposes the fakes and their records for the test to check.
 */
export async function openOlderPaymentPage(
  page: RouteRecord<unknown>,
  {
    account = null,
    balance = null,
    cards = [],
    answered = Promise.resolve(),
  }: {
    account?: Account | null
    balance?: Balance | null
    cards?: readonly PaymentSavedCard[]
    /** Every answer waits for it. */
    answered?: Promise<void>
  } = {},
) {
  const quiet = captureLog()
  // Registered before the singletons are, so the locator is emptied even when a test fails halfway
  // and the next call can register its own.
  onTestFinished(async () => {
    quiet.stop()
    await locator.reset()
  })
  // One entry per repository call: the method's name, then its arguments, as in
  // ['postpaidPayBill', 30].
  const sent: [string, ...unknown[]][] = []
  const answer = async (name: string, ...args: unknown[]) => {
    // Recorded before the wait, so a test can see the request while its answer is still held back.
    sent.push([name, ...args])
    await answered
    const url = '/ext/card-payment?session=1'
    // Fits every payment outcome: a page's address, a voucher's receipt.
    return { kind: 'accepted' as const, url, receipt: () => ({ url, succeeded: null }) }
  }
  // Every property except currentAccount reads as a function that records its own name. The bloc
  // can therefore call any repository method without it being listed here, and a new one shows up
  // in sent by itself.
  const repository = new Proxy({ currentAccount: account } as TransactionSource, {
    get: (target, key) =>
      key === 'currentAccount' ? target.currentAccount : (...args: unknown[]) => answer(String(key), ...args),
  })
  // The real bloc, so its own checks and states are exercised; only its surroundings are faked.
  // Balance events are dropped and no login counts as stored.
  const transaction = new TransactionBloc(repository, {
    balance: () => ({ add: () => {} }),
    hasStoredLogin: async () => false,
  })
  const manager = {
    calls: [] as unknown[][],
    savedCards: { usableCards: new Observable(cards), isLoadingCards: new Observable(false) },
    rechargeProceed(amount: number) {
      this.calls.push(['rechargeProceed', amount])
    },
    async payBill(amount: number, options: object = {}) {
      // Options left out are recorded as {}, so an expected call needs that third element even
      // then.
      this.calls.push(['payBill', amount, options])
    },
    refreshSavedCards() {
      this.calls.push(['refreshSavedCards'])
    },
  }
  const store = new StoreBloc()
  // Seeded before the render, so a page that fills its fields from the account or balance finds
  // them the first time.
  seedBloc(store, new StoreBlocState({ ...StoreBlocState.initial(), account, balance }))
  const common = new Recorder<CommonState>({} as CommonState)
  const oldUser = new Recorder<object>({})
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  // The dialog manager, the navigator and the rendered host must share this one stack; with
  // separate ones, a dialog opened by the manager would not appear on the page.
  dialogManager.init({ dialogs })
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(TransactionBloc, transaction)
  locator.registerSingleton(StoreBloc, store)
  locator.registerSingleton(CommonBloc, common as unknown as CommonBloc)
  locator.registerSingleton(OldUserBloc, oldUser as unknown as OldUserBloc)
  locator.registerSingleton(transactionManagerToken, manager as unknown as TransactionManager)
  // For pages without arguments; the confirmation route is spelled out below because its build
  // needs the typed args.
  const screen = (name: string, path: string, build: () => React.ReactNode) =>
    defineRoute({ name, path, build })
  const navigator = new Navigator(
    [
      screen('HomeRoute', 'home', () => <p>Home page</p>),
      screen('ContinueAsGuestRoute', 'continue-as-guest', () => <ContinueAsGuestScreen />),
      screen('RechargeCCRoute', 'recharge', () => <RechargeCCScreen />),
      screen('RechargeVoucherRoute', 'recharge/voucher', () => <RechargeVoucherScreen />),
      screen('CreditTransferRoute', 'credit-transfer', () => <CreditTransferScreen />),
      defineRoute<{ mobileNumber: string; amount: string }>({
        name: 'CreditTransferDetailsRoute',
        path: 'credit-transfer/confirm',
        build: ({ args }) => (
          <CreditTransferDetailsScreen mobileNumber={args.mobileNumber} amount={args.amount} />
        ),
      }),
      screen('PayBillRoute', 'pay', () => <PayBillScreen />),
      screen('WalletAuthorizationRoute', 'wallet-authorization-screen', () => <p>Wallet PIN</p>),
    ],
    { initial: 'home', dialogs },
  )
  // Gives code that navigates through the manager the same navigator that is rendered, so its
  // moves show in stack().
  locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  act(() => {
    void navigator.push(page)
  })
  // Waits 20 ms of real time inside act, which lets promise chains finish and their renders flush.
  // Under fake timers it would hang unless the test advanced them.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)))
  await settle()
  return {
    transaction,
    manager,
    common,
    oldUser,
    navigator,
    dialogs,
    sent,
    settle,
    user: userEvent.setup(),
    // Bottom first, so at(-1) is the page on view and 'HomeRoute' leads.
    stack: () => navigator.stack.map((entry) => entry.name),
  }
}
