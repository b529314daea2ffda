/*
 * Drives a wallet machine through its events and compares the states it publishes, in order, with
 * lists written out by hand. The repository under it is a fake whose calls take their answers from
 * queues, so a test decides what a call returns, throws or leaves waiting. Messages for the
 * failure modal and the store land in arrays that are renewed before each test, as are the
 * recorded activation calls. Expected states are built as the initial state plus named fields, so
 * a field that changed without being named fails the comparison too.
 */
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { blocTest, runBloc } from '@/lib/bloc/bloc-test'
import { captureLog } from '@/lib/log/log'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { noBillerPayer, noOrderPayer, type WalletPayers } from '@/logic/application/wallet/wallet-payers'
import { WalletState, type WalletStateFields } from '@/logic/application/wallet/wallet-state'
import { Failure } from '@/logic/domain/failure'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { IWalletAppRepository } from '@/logic/domain/repositories/i-wallet-app-repository'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import { WalletActivationSuccess } from '@/logic/domain/wallet/wallet-activation-success'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'

/**
 * One raw figure shared by all four limits of the statistics below. The tests compare the
 * statistics as a whole, so its numbers play no part in the outcome.
 */
const stats = { value: 0, threshold: 0 }

function account(balance: number, changes: Record<string, unknown> = {}): WalletAccount {
  return WalletAccount.toDomain({ account_number: '5000100001', balance, total_transactions: 0, ...changes })
}

/**
 * The spread is shallow: a change to wallet_details replaces the whole object, account number
 * included. Two calls with the same id give separate objects with equal contents, which toEqual
 * accepts.
 */
function transaction(id: string, changes: Record<string, unknown> = {}): WalletTransaction {
  return WalletTransaction.toDomain({
    uuid: id,
    transaction_type: 'Pay Now',
    wallet_details: { account_number: '5000100001' },
    ...changes,
  })
}

const statistics = WalletAccountStats.toDomain({
  daily_spendings: stats,
  daily_transactions: stats,
  monthly_spendings: stats,
  yearly_spendings: stats,
})

/** A call the test answers when it likes. */
function pending<T>() {
  // The placeholders give both variables a value for the compiler. The promise runs its executor
  // at once, so the real functions are in place before the return below reads them.
  let resolve: (value: T) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * What one call in a queue does: an Error or a Failure is thrown, a promise is waited for, and any
 * other value is returned as it is.
 */
type Answer<T> = T | Error | Failure | Promise<T>

/**
 * Each call takes the next answer off the front of the array it was given, so the caller's array
 * shrinks. With [statistics] the first call returns the figures and a second one rejects.
 */
function answering<T>(answers: Answer<T>[]): () => Promise<T> {
  return async () => {
    const next = answers.shift()
    // Thrown inside an async function, the error reaches the machine as a rejected promise, the
    // way a failed request would.
    if (next instanceof Error || next instanceof Failure) throw next
    // An empty queue rejects instead of hanging, so an unplanned call takes the machine's failure
    // path. It also means undefined cannot be queued as an answer.
    if (next === undefined) throw new Error('no answer left in the fake')
    return next
  }
}

/**
 * The queues by repository call. A call whose queue is left out rejects the first time it is used,
 * so a test names the calls it expects to succeed.
 */
interface Fakes {
  readonly account?: Answer<WalletAccount>[]
  readonly stats?: Answer<WalletAccountStats>[]
  readonly transactions?: Answer<readonly WalletTransaction[]>[]
  readonly transaction?: Answer<WalletTransaction>[]
  readonly activation?: Answer<WalletActivationSuccess>[]
  readonly resend?: Answer<string>[]
}

/**
 * The sinks built in walletWith look these variables up when an event arrives, not when the
 * machine is built. A machine still working after its test would therefore write into the arrays
 * of the next one.
 */
let failures: FailureModalPushed[]
let activationCalls: unknown[][]
let store: StoreBlocEvent[]
let log: ReturnType<typeof captureLog>

beforeEach(() => {
  failures = []
  activationCalls = []
  store = []
  // Capture starts before each test, so the lines read by a test are its own; it is stopped again
  // afterwards.
  log = captureLog()
})
afterEach(() => log.stop())

/**
 * Builds the machine with its real constructor over the fake calls. It has to run inside a test,
 * after the shared arrays are renewed. Top-ups, disputes, refunds and terminations get empty
 * queues here and reject if called.
 */
function walletWith(fakes: Fakes = {}, payers: Partial<WalletPayers> = {}): WalletBloc {
  const repository: IWalletAppRepository = {
    getAccount: answering(fakes.account ?? []),
    getStats: answering(fakes.stats ?? []),
    getTransactions: answering(fakes.transactions ?? []),
    getTransaction: answering(fakes.transaction ?? []),
    topUp: answering([]),
    // The arguments are recorded before the answer is taken, so a call that ends in a refusal
    // counts as sent. The wrapper made here is new each time but works on the same array, so a
    // given queue moves on from call to call.
    activation: (...args) => {
      activationCalls.push(args)
      return answering(fakes.activation ?? [])()
    },
    // Wrapped in a list so that resends share one record with the activation calls in the order
    // sent: [1, '8123499', '', '', ''] followed by ['8123499'].
    resendActivationOtp: (mobile) => {
      activationCalls.push([mobile])
      return answering(fakes.resend ?? [])()
    },
    // The dispute, refund and termination requests have their own tests.
    disputeRequest: answering<string>([]),
    refundRequest: answering<string>([]),
    terminate: answering<string>([]),
  }
  return new WalletBloc(
    repository,
    { getSavedCards: async () => [] },
    {
      failures: { add: (event) => void failures.push(event as FailureModalPushed) },
      store: { add: (event) => void store.push(event) },
      // The given payers are spread last: naming one replaces that one and leaves the other as the
      // payer that has nothing to pay.
      payers: () => ({ biller: noBillerPayer, order: noOrderPayer, ...payers }),
    },
  )
}

/** A machine already in the state, as if it had got there by itself. */
function walletIn(seed: WalletState, fakes: Fakes = {}, payers: Partial<WalletPayers> = {}): WalletBloc {
  const wallet = walletWith(fakes, payers)
  seedBloc(wallet, seed)
  return wallet
}

const initial = WalletState.initial()
/**
 * Expected states are the initial state with the named fields changed. Fields left out are
 * asserted at their initial values, which is how a flag that stayed up or a form that was not
 * cleared shows.
 */
const state = (fields: Partial<WalletStateFields>) => initial.copyWith(fields)
/**
 * The flag goes up once and comes down once. Compared with the whole store array, this also rules
 * out a second load or another message to the store.
 */
const loadingFlags = (kind: 'updateWalletLoadingState' | 'updateWalletStatsLoadingState') => [
  StoreBlocEvent[kind](true),
  StoreBlocEvent[kind](false),
]

describe('WalletBloc derived values', () => {
  it.each<[string, O.Option<WalletAccount>, number]>([
    ['no account', O.none, 0],
    ['an account', O.some(account(250.5)), 250.5],
    ['an overdrawn account', O.some(account(-3)), -3],
  ])('walletBalance with %s', (_, loaded, balance) => {
    expect(walletIn(state({ account: loaded })).walletBalance).toBe(balance)
  })

  // The limit is inclusive: 250.5 is enough for 250.5. The empty state list matters as much as the
  // answer, because the same call raises the prompt when the balance falls short.
  it('isBalanceSufficient answers true for the balance itself and prompts nothing', async () => {
    const { states, bloc } = await runBloc({
      build: () => walletWith(),
      seed: state({ account: O.some(account(250.5)) }),
      act: (wallet) => expect(wallet.isBalanceSufficient(250.5)).toBe(true),
    })
    expect(states).toEqual([])
    await bloc.close()
  })

  blocTest('isBalanceSufficient of a cent more answers false, then the prompt pulses', {
    build: () => walletWith(),
    seed: () => state({ account: O.some(account(250.5)) }),
    // The answer comes back at once, while the prompt follows as two published states, raised and
    // lowered again, with the account untouched in both.
    act: (wallet) => expect(wallet.isBalanceSufficient(250.5 + 0.01)).toBe(false),
    expect: () => [
      state({ account: O.some(account(250.5)), promptInsufficientBalance: true }),
      state({ account: O.some(account(250.5)) }),
    ],
  })

  // The flag is lowered after each prompt, so the second one is again a change from false to true.
  // If it stayed raised, a listener waiting for that change would miss the second prompt.
  blocTest('two prompts in a row pulse twice', {
    build: () => walletWith(),
    act: (wallet) => {
      wallet.add(WalletEvent.insufficientBalancePrompted())
      wallet.add(WalletEvent.insufficientBalancePrompted())
    },
    expect: [
      state({ promptInsufficientBalance: true }),
      initial,
      state({ promptInsufficientBalance: true }),
      initial,
    ],
  })

  // The rows put the ceiling for balance plus amount at 2000, inclusive: 1500 + 500 is ready, 1500
  // + 500.01 is not. The amount must also be a number above zero, so '0', an empty text, 'ten' and
  // '-5' are refused whatever room is left.
  it.each<[number, string, boolean]>([
    [1500, '500', true],
    [1500, '500.01', false],
    [1999.9, '0.1', true],
    [1500, '0', false],
    [1500, '', false],
    [1500, 'ten', false],
    [1500, '-5', false],
    [2000, '0.01', false],
    [0, '2000', true],
  ])('isTopUpAmountFormReady with balance %s and %j: %s', (balance, topUpAmount, ready) => {
    const wallet = walletIn(state({ account: O.some(account(balance)), topUpAmount }))
    expect(wallet.isTopUpAmountFormReady).toBe(ready)
  })

  // The match is exact, capitals included: 'Refund' brings money in but 'REFUND' counts as a
  // deduction. A type outside the three incoming ones, even an empty one, is treated as money
  // going out.
  it.each<[string, boolean]>([
    ['Cash-In', false],
    ['Cashback', false],
    ['Refund', false],
    ['cash-in', true],
    ['REFUND', true],
    ['', true],
    ['Pay Now', true],
  ])('isDeduction of %j is %s', (type, deduction) => {
    expect(walletWith().isDeduction(type)).toBe(deduction)
  })

  // An order is recognised in any capitals and falls back to its type when it has no merchant, but
  // a biller payment with an empty name keeps the empty title. A cash-in ignores the biller's name
  // and shows the account number, which comes from the default wallet_details.
  it.each<[string, Record<string, unknown>, string]>([
    ['a cash-in', { transaction_type: 'Cash-In', biller: { name: 'Kopi' } }, 'Wallet - 5000100001'],
    ['an order with its merchant', { transaction_type: 'ORDER Payment', biller: { name: 'Kopi' } }, 'Kopi'],
    ['an order without one', { transaction_type: 'Order Payment' }, 'Order Payment'],
    ['a biller payment', { transaction_type: 'Biller Payment', biller: { name: '' } }, ''],
    ['anything else', { transaction_type: 'Recharge' }, 'Kov Payment - 5000100001'],
  ])('getTransactionTitle of %s', (_, changes, title) => {
    expect(walletWith().getTransactionTitle(transaction('t', changes))).toBe(title)
  })

  // The mobile number here is a single blank and step 1 is still ready, so the check does not
  // trim. Remarks alone do not ready the dispute form.
  it('readies the activation and dispute forms on filled members, blanks counting as filled', () => {
    const wallet = walletIn(state({ activationMobile: ' ', disputeRemarks: 'x' }))
    expect([
      wallet.isActivationStep1FormReady,
      wallet.isActivationStep2FormReady,
      wallet.isDisputeFormReady,
    ]).toEqual([true, false, false])
  })

  describe('topUpDetails', () => {
    // Does nothing when called; its presence in the state is what marks the top-up as handed over
    // by a purchase.
    const resume = () => {}
    // The amount differs from the order total below, so the row shown tells which payer was asked:
    // $1,234.50 for the biller, $38.40 for the order.
    const biller = {
      isBillerPayment: true,
      hasHandedOver: true,
      paymentAmount: 1234.5,
      calculatedTopUpAmount: 0,
      selectedBiller: O.some({ name: 'Bandar Water' }),
    }
    const order = { orderTotal: 38.4, calculatedTopUpAmount: 0, cartMerchant: O.none }

    // Without a callback both amounts are the typed one. With one, the amount to pay comes from
    // the payer: the biller goes first if hasHandedOver is true, even with an order present, and a
    // biller that is merely still selected gives way to the order.
    it.each<[string, Partial<WalletStateFields>, Partial<WalletPayers>, [string, string][]]>([
      [
        'without a balance or a hand-over: the typed amount twice',
        { topUpAmount: '50' },
        {},
        [
          ['Amount to Pay', '$50.00'],
          ['Top up Amount', 'BND 50.00'],
        ],
      ],
      [
        'with a balance: the balance first',
        { account: O.some(account(1250.5)), topUpAmount: '20.5' },
        {},
        [
          ['Current Balance', '$1,250.50'],
          ['Amount to Pay', '$20.50'],
          ['Top up Amount', 'BND 20.50'],
        ],
      ],
      [
        'handed over by a biller payment: its amount to pay',
        { topUpAmount: '1000', topUpCallback: resume },
        { biller, order },
        [
          ['Amount to Pay', '$1,234.50'],
          ['Top up Amount', 'BND 1,000.00'],
        ],
      ],
      [
        'handed over by an order: the order total',
        { topUpAmount: '8.4', topUpCallback: resume },
        { order },
        [
          ['Amount to Pay', '$38.40'],
          ['Top up Amount', 'BND 8.40'],
        ],
      ],
      [
        'handed over by an order while a biller was left selected: the order total',
        { topUpAmount: '8.4', topUpCallback: resume },
        { biller: { ...biller, hasHandedOver: false }, order },
        [
          ['Amount to Pay', '$38.40'],
          ['Top up Amount', 'BND 8.40'],
        ],
      ],
    ])('%s', (_, fields, payers, rows) => {
      const wallet = walletIn(state(fields), {}, payers)
      // The spread turns the details into a list of label and value pairs, so the order of the
      // rows is checked along with their texts.
      expect([...wallet.topUpDetails]).toEqual(rows)
    })
  })
})

describe('WalletBloc loads', () => {
  const amal = account(250.5)

  // The account and the activation arrive in one state while the loading flag is still up, and the
  // flag falls in a state of its own. The store's flag goes up and down once around the same read.
  blocTest('accountFetched brackets the read and marks the wallet active', {
    build: () => walletWith({ account: [amal] }),
    act: (wallet) => wallet.add(WalletEvent.accountFetched()),
    expect: [
      state({ showPageLoading: true }),
      state({ showPageLoading: true, isActivated: O.some(true), account: O.some(amal) }),
      state({ isActivated: O.some(true), account: O.some(amal) }),
    ],
    verify: () => {
      expect(store).toEqual(loadingFlags('updateWalletLoadingState'))
      expect(failures).toEqual([])
    },
  })

  // The activation returns to its initial value while the account, and so the balance, remains on
  // show. Neither the state nor the failure sink carries a message.
  blocTest('a failing accountFetched after a good one keeps the account but not the activation, silently', {
    build: () => walletWith({ account: [new TypeError('Failed to fetch')] }),
    seed: () => state({ isActivated: O.some(true), account: O.some(amal) }),
    act: (wallet) => wallet.add(WalletEvent.accountFetched()),
    expect: () => [
      state({ isActivated: O.some(true), account: O.some(amal), showPageLoading: true }),
      state({ account: O.some(amal), showPageLoading: true }),
      state({ account: O.some(amal) }),
    ],
    verify: () => {
      expect(store).toEqual(loadingFlags('updateWalletLoadingState'))
      expect(failures).toEqual([])
    },
  })

  // Being active follows from the account having loaded at all; terminate_status is not consulted
  // for it.
  blocTest('a terminated wallet that loads still counts as active', {
    build: () => walletWith({ account: [account(0, { terminate_status: true })] }),
    act: (wallet) => wallet.add(WalletEvent.accountFetched()),
    verify: (wallet) => expect(wallet.state.isActivated).toEqual(O.some(true)),
  })

  it.each([
    ['accountFetched', WalletEvent.accountFetched()],
    ['statsFetched', WalletEvent.statsFetched()],
    ['transactionsFetched', WalletEvent.transactionsFetched()],
  ])("takes the server's no wallet for an answer on %s: no failure line, nothing shown", async (_, event) => {
    const noWallet = new NoWalletError()
    // All three queues hold the same error because the row decides which call is made; the other
    // two stay unused.
    const bloc = walletWith({ account: [noWallet], stats: [noWallet], transactions: [noWallet] })
    await runBloc({ build: () => bloc, act: (wallet) => wallet.add(event) })
    expect(log.lines.filter((line) => line.includes('FAILURE'))).toEqual([])
    expect(failures).toEqual([])
    await bloc.close()
  })

  blocTest('a failing statsFetched keeps the last figures, shows nothing and lowers its flag', {
    build: () => walletWith({ stats: [new Error('down')] }),
    seed: () => state({ stats: O.some(statistics) }),
    act: (wallet) => wallet.add(WalletEvent.statsFetched()),
    expect: () => [
      state({ stats: O.some(statistics), showPageLoading: true }),
      state({ stats: O.some(statistics) }),
    ],
    verify: () => {
      expect(store).toEqual(loadingFlags('updateWalletStatsLoadingState'))
      expect(failures).toEqual([])
    },
  })

  // The last column is the text in the modal, with null for no modal at all. Unlike a failed read
  // of the account or the figures, a failed history is reported, except when the customer simply
  // has no wallet.
  it.each<[string, Error | Failure, string | null]>([
    [
      'an error that is no Failure shows the general text',
      new TypeError('Failed to fetch'),
      defaultErrorText,
    ],
    ['the cast failure shows the general text', Failure.cast(), defaultErrorText],
    [
      "a Failure with the server's text shows that text",
      Failure.message('Wallet under maintenance.'),
      'Wallet under maintenance.',
    ],
    ['a customer without a wallet shows nothing', new NoWalletError(), null],
  ])('a failed transactionsFetched: %s and keeps the list', async (_, error, text) => {
    const old = [transaction('t1')]
    const { states, bloc } = await runBloc({
      build: () => walletWith({ transactions: [error] }),
      seed: state({ transactions: old }),
      act: (wallet) => wallet.add(WalletEvent.transactionsFetched()),
    })
    // Two states and no third: the failure changes nothing but the loading flag, so the old rows
    // stay on show throughout.
    expect(states).toEqual([
      state({ transactions: old, showPageLoading: true }),
      state({ transactions: old }),
    ])
    expect(failures).toEqual(text === null ? [] : [new FailureModalPushed(text)])
    await bloc.close()
  })

  // The number is typed while the read is waiting for its answer. Each later state has to build on
  // the state of that moment: a handler that kept a copy from its start would publish the rows
  // with the mobile number empty again.
  it('keeps a mobile number typed during a slow transactionsFetched in the state that closes the bracket', async () => {
    const answer = pending<readonly WalletTransaction[]>()
    const rows = [transaction('t1')]
    const { states, bloc } = await runBloc({
      build: () => walletWith({ transactions: [answer.promise] }),
      act: async (wallet) => {
        wallet.add(WalletEvent.transactionsFetched())
        await Promise.resolve()
        wallet.add(WalletEvent.mobileInputChanged('8123401'))
        await new Promise((resolve) => setTimeout(resolve, 0))
        answer.resolve(rows)
      },
    })
    expect(states).toEqual([
      state({ showPageLoading: true }),
      state({ showPageLoading: true, activationMobile: '8123401' }),
      state({ showPageLoading: true, activationMobile: '8123401', transactions: rows }),
      state({ activationMobile: '8123401', transactions: rows }),
    ])
    await bloc.close()
  })

  it('changes nothing with an answer that arrives after initialized', async () => {
    const answer = pending<WalletAccount>()
    const { states, bloc } = await runBloc({
      build: () => walletWith({ account: [answer.promise] }),
      act: async (wallet) => {
        wallet.add(WalletEvent.accountFetched())
        // A timer turn runs after the promise callbacks already queued, so the read is under way
        // and waiting when the reset arrives. The same pause is used wherever a test needs an
        // event to land in the middle of a call.
        await new Promise((resolve) => setTimeout(resolve, 0))
        wallet.add(WalletEvent.initialized())
        await new Promise((resolve) => setTimeout(resolve, 0))
        answer.resolve(amal)
      },
    })
    // The reset itself lowers the loading flag by going back to the initial state. The account
    // that arrives afterwards adds no state, not even one closing the bracket.
    expect(states).toEqual([state({ showPageLoading: true }), initial])
    expect(bloc.state).toEqual(initial)
    // The store itself goes back to its start at logout; nothing more comes from the silenced load.
    expect(store).toEqual([StoreBlocEvent.updateWalletLoadingState(true)])
    await bloc.close()
  })

  it('shows the tapped row at once and then its detail, unless the page was left meanwhile', async () => {
    const row = transaction('t1')
    const detail = transaction('t1', {
      request: [{ key: 'term', value: 'Term 1', label: 'Term', type: 'TEXT' }],
    })
    const shown = await runBloc({
      build: () => walletWith({ transaction: [detail] }),
      act: (wallet) => wallet.add(WalletEvent.transactionSelected(row)),
    })
    // The tapped row is published before the loading flag goes up, so the page has something to
    // show during the request. The detail then replaces it under the same id.
    expect(shown.states).toEqual([
      state({ transactionSelected: O.some(row) }),
      state({ transactionSelected: O.some(row), showPageLoading: true }),
      state({ transactionSelected: O.some(detail), showPageLoading: true }),
      state({ transactionSelected: O.some(detail) }),
    ])

    const late = pending<WalletTransaction>()
    const left = await runBloc({
      build: () => walletWith({ transaction: [late.promise] }),
      act: async (wallet) => {
        wallet.add(WalletEvent.transactionSelected(row))
        await new Promise((resolve) => setTimeout(resolve, 0))
        wallet.add(WalletEvent.transactionSelectedDismissed())
        await new Promise((resolve) => setTimeout(resolve, 0))
        late.resolve(detail)
      },
    })
    // Leaving clears the selection but not the loading flag, which falls in a later state. The
    // late detail does not bring the selection back, as that would reopen a page the customer has
    // left.
    expect(left.states).toEqual([
      state({ transactionSelected: O.some(row) }),
      state({ transactionSelected: O.some(row), showPageLoading: true }),
      state({ showPageLoading: true }),
      initial,
    ])
    await shown.bloc.close()
    await left.bloc.close()
  })

  // The row from the list is a usable stand-by, so the selection survives the failure and the
  // general text goes to the modal.
  blocTest('a detail that fails to load keeps the tapped row and says so', {
    build: () => walletWith({ transaction: [new Error('down')] }),
    act: (wallet) => wallet.add(WalletEvent.transactionSelected(transaction('t1'))),
    verify: (wallet) => {
      expect(wallet.state.transactionSelected).toEqual(O.some(transaction('t1')))
      expect(failures).toEqual([new FailureModalPushed(defaultErrorText)])
    },
  })

  blocTest('transactionSelectedDismissed with nothing selected publishes nothing', {
    build: () => walletWith(),
    seed: initial,
    act: (wallet) => wallet.add(WalletEvent.transactionSelectedDismissed()),
    expect: [],
  })

  // The seed fills fields from several parts of the state, the loading flag among them, and the
  // single expected state is the initial one. Anything left over from the earlier session would
  // show as a difference.
  blocTest('initialized drops the account, the history, the forms and the hand-over', {
    build: () => walletWith(),
    seed: () =>
      state({
        isActivated: O.some(true),
        account: O.some(amal),
        transactions: [transaction('t1')],
        activationMobile: '8123401',
        topUpCallback: () => {},
        showPageLoading: true,
      }),
    act: (wallet) => wallet.add(WalletEvent.initialized()),
    expect: [initial],
  })
})

describe('WalletBloc activation', () => {
  const amal = account(250.5)
  // An accepted step answers with a message and moves the form on; the account variant, used for
  // step 3 below, ends the activation instead.
  const sent = WalletActivationSuccess.message('sent')
  // A form ready to leave step 1. Seeds and expectations both start from it, so the typed values
  // are asserted to survive each step.
  const typed = (fields: Partial<WalletStateFields> = {}) =>
    state({ activationMobile: '8123499', activationAcknowledgementChecked: true, ...fields })

  blocTest('step 1 accepted moves to step 2 inside the loading bracket', {
    build: () => walletWith({ activation: [sent] }),
    seed: () => typed(),
    act: (wallet) => wallet.add(WalletEvent.activationStepContinued()),
    expect: () => [
      typed({ showPageLoading: true }),
      typed({ activationStep: 2, showPageLoading: true }),
      typed({ activationStep: 2 }),
    ],
    // The step goes first and the mobile number second; what has not been typed yet is sent as
    // empty text.
    verify: () => expect(activationCalls).toEqual([[1, '8123499', '', '', '']]),
  })

  it('step 3 accepted stores the wallet, clears the form, pulses the prompt and loads the figures', async () => {
    const seed = typed({
      activationStep: 3,
      activationOtp: '123456',
      activationIdNumber: '01000123',
      activationName: 'Siti',
    })
    const { states, bloc } = await runBloc({
      build: () =>
        walletWith({
          activation: [WalletActivationSuccess.account(amal)],
          stats: [statistics],
          transactions: [[]],
        }),
      seed,
      act: (wallet) => wallet.add(WalletEvent.activationStepContinued()),
    })
    const activated = { isActivated: O.some(true), account: O.some(amal) }
    // The first four states belong to the activation: loading up, the wallet stored with the form
    // cleared and the prompt raised, the prompt lowered, loading down. Later states come from the
    // two follow-up loads, so their result is checked on the final state instead of state by
    // state.
    expect(states.slice(0, 4)).toEqual([
      seed.copyWith({ showPageLoading: true }),
      state({ ...activated, promptActivationSuccess: true, showPageLoading: true }),
      state({ ...activated, showPageLoading: true }),
      state(activated),
    ])
    // Both loads ran after it: the limits and the (empty) history are in.
    expect(bloc.state).toEqual(state({ ...activated, stats: O.some(statistics) }))
    // The flags of the figures alone: the account came with the activation's answer and is not
    // read a second time.
    expect(store).toEqual(loadingFlags('updateWalletStatsLoadingState'))
    await bloc.close()
  })

  it.each<[string, Answer<WalletActivationSuccess>, string]>([
    ['the server refuses', new Failure('Invalid OTP. Please try again.'), 'Invalid OTP. Please try again.'],
    ['the answer is of another shape', new Error('no message'), defaultErrorText],
  ])('when %s the step stays, the loading ends and the text is shown', async (_, answer, text) => {
    const seed = typed({ activationStep: 2, activationOtp: '000000' })
    const { states, bloc } = await runBloc({
      build: () => walletWith({ activation: [answer] }),
      seed,
      act: (wallet) => wallet.add(WalletEvent.activationStepContinued()),
    })
    // The second state is the seed itself, so the step and the typed code are kept and the
    // customer can correct and send again.
    expect(states).toEqual([seed.copyWith({ showPageLoading: true }), seed])
    expect(failures).toEqual([new FailureModalPushed(text)])
    await bloc.close()
  })

  // The check comes before the loading flag, so both lists stay empty. An accepted answer is
  // queued all the same: a request that slipped through would move the step and be recorded.
  it.each<[string, Partial<WalletStateFields>]>([
    ['step 1 without a number', { activationMobile: '' }],
    ['step 2 without a code', { activationStep: 2 }],
    ['step 3 without a name', { activationStep: 3, activationIdNumber: '01000123' }],
  ])('%s sends nothing and publishes nothing', async (_, fields) => {
    const { states, bloc } = await runBloc({
      build: () => walletWith({ activation: [sent] }),
      seed: typed(fields),
      act: (wallet) => wallet.add(WalletEvent.activationStepContinued()),
    })
    expect([states, activationCalls]).toEqual([[], []])
    await bloc.close()
  })

  // The repeat is dropped, not queued behind the first. Continue and resend do not block each
  // other: with two of each added in a row, one call of either kind is recorded.
  it('a second Continue or resend while one is on its way sends nothing more', async () => {
    const answer = pending<WalletActivationSuccess>()
    const code = pending<string>()
    const { bloc } = await runBloc({
      build: () => walletWith({ activation: [answer.promise], resend: [code.promise] }),
      seed: typed(),
      act: async (wallet) => {
        wallet.add(WalletEvent.activationStepContinued())
        wallet.add(WalletEvent.activationStepContinued())
        wallet.add(WalletEvent.resendOtpPressed())
        wallet.add(WalletEvent.resendOtpPressed())
        await new Promise((resolve) => setTimeout(resolve, 0))
        answer.resolve(sent)
        code.resolve('sent again')
      },
    })
    expect(activationCalls).toEqual([[1, '8123499', '', '', ''], ['8123499']])
    // The resend's answer leaves no trace in the state; the step moved because of the activation,
    // and the loading flag is down after both have ended.
    expect(bloc.state).toEqual(typed({ activationStep: 2 }))
    await bloc.close()
  })

  it('an answer that comes after the form was left moves no step', async () => {
    const answer = pending<WalletActivationSuccess>()
    const { bloc } = await runBloc({
      build: () => walletWith({ activation: [answer.promise] }),
      seed: typed(),
      act: async (wallet) => {
        wallet.add(WalletEvent.activationStepContinued())
        await new Promise((resolve) => setTimeout(resolve, 0))
        wallet.add(WalletEvent.activationInitialized())
        await new Promise((resolve) => setTimeout(resolve, 0))
        answer.resolve(sent)
      },
    })
    // The reset keeps the loading flag as it finds it, so ending at the initial state shows two
    // things: the late answer moved no step, and the loading ended.
    expect(bloc.state).toEqual(initial)
    await bloc.close()
  })

  // The blanks around 81 are kept, so nothing is trimmed on input. The box is pressed twice and is
  // back where it began, which is why the expected state does not name it.
  blocTest('the form events keep what was typed and the box toggles', {
    build: () => walletWith(),
    act: (wallet) => {
      wallet.add(WalletEvent.acknowledgementPressed())
      wallet.add(WalletEvent.mobileInputChanged(' 81 '))
      wallet.add(WalletEvent.otpInputChanged('12'))
      wallet.add(WalletEvent.idNumberInputChanged('01000123'))
      wallet.add(WalletEvent.nameInputChanged('Siti'))
      wallet.add(WalletEvent.acknowledgementPressed())
    },
    verify: (wallet) =>
      expect(wallet.state).toEqual(
        state({
          activationMobile: ' 81 ',
          activationOtp: '12',
          activationIdNumber: '01000123',
          activationName: 'Siti',
        }),
      ),
  })

  // The seed has a load in progress. The flag belongs to that load, which lowers it when it ends;
  // clearing the form must not do so early.
  blocTest('activationInitialized clears the form and keeps the wallet and the loading flag', {
    build: () => walletWith(),
    seed: () =>
      typed({
        activationStep: 2,
        activationOtp: '1',
        isActivated: O.some(true),
        account: O.some(amal),
        showPageLoading: true,
      }),
    act: (wallet) => wallet.add(WalletEvent.activationInitialized()),
    expect: () => [state({ isActivated: O.some(true), account: O.some(amal), showPageLoading: true })],
  })

  // The step, the number and the rest of the form are the same before and after; the loading flag
  // is all that moves. The refusal's own text reaches the modal.
  it('resend sends the number of step 1, changes nothing, and shows a refusal', async () => {
    const { states, bloc } = await runBloc({
      build: () => walletWith({ resend: [new Failure('Too many codes.')] }),
      seed: typed({ activationStep: 2 }),
      act: (wallet) => wallet.add(WalletEvent.resendOtpPressed()),
    })
    expect(states).toEqual([
      typed({ activationStep: 2, showPageLoading: true }),
      typed({ activationStep: 2 }),
    ])
    expect([activationCalls, failures]).toEqual([[['8123499']], [new FailureModalPushed('Too many codes.')]])
    await bloc.close()
  })
})
