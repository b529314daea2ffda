import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import {
  BillerAppBillReminderAddBillerSelected,
  BillerAppBillReminderAddCancelled,
  BillerAppBillReminderAddRemarksInputChanged,
  BillerAppBillReminderAddSelectBillerDismissed,
  BillerAppBillReminderAddSelectBillerPressed,
  BillerAppBillReminderAddSetDateChanged,
  BillerAppBillReminderAddSetDatePressed,
  BillerAppBillReminderAddStarted,
  BillerAppBillReminderEditCancelled,
  BillerAppBillReminderEditConfirmed,
  BillerAppBillReminderEditStarted,
  BillerAppBillReminderGoToBillerPressed,
  BillerAppBillReminderRemoveConfirmed,
  BillerAppBillReminderRemovePressed,
  BillerAppBillReminderSelected,
  BillerAppBillReminderSelectedDismissed,
  BillerAppBillRemindersFetched,
  BillerAppBillRemindersSearchStarted,
  BillerAppCategoriesFetched,
  BillerAppCategorySelected,
  BillerAppFieldInputChanged,
  BillerAppMerchantSearchStarted,
  BillerAppMerchantSelected,
  BillerAppMerchantSelectedDismissed,
  BillerAppMerchantsFetched,
  BillerAppPayAuthorized,
  BillerAppPayConfirmed,
  BillerAppPayReceiptDismissed,
  BillerAppPayStarted,
  BillerAppSavedBillEditCancelled,
  BillerAppSavedBillEditPressed,
  BillerAppSavedBillEditSaveStarted,
  BillerAppSavedBillFieldInputChanged,
  BillerAppSavedBillRemoveConfirmed,
  BillerAppSavedBillRemovePressed,
  BillerAppSavedBillSelected,
  BillerAppSavedBillSelectedDismissed,
  BillerAppSavedBillsFetched,
  BillerAppSavedBillsSearchStarted,
  BillerAppSaveForLaterCheckboxPressed,
  BillerAppTransactionSelected,
  BillerAppTransactionSelectedDismissed,
  BillerAppTransactionsFetched,
  BillerAppTransactionsSearchStarted,
} from '@/logic/application/biller/biller-app-event'
import { BillerAppInitialized } from '@/logic/application/biller/biller-app-initialized'
import type { BillerAppState } from '@/logic/application/biller/biller-app-state'
import type { BillerWallet } from '@/logic/application/biller/biller-wallet'
import { BillerAppBloc, maxMerchantPages } from '@/logic/application/blocs/biller/biller-app-bloc'
import {
  WalletInsufficientBalancePrompted,
  WalletTopUpAmountInputChanged,
  WalletTopUpCallbackUpdated,
} from '@/logic/application/wallet/wallet-event'
import { Biller, BillerCategory, BillerField, BillerRequest } from '@/logic/domain/biller/biller'
import { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import { defaultErrorText, unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import type { IBillerAppRepository } from '@/logic/domain/repositories/i-biller-app-repository'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { BillerService } from '@/logic/infrastructure/providers/biller-service'
import { orderStandIn, quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { BillerAppRepository } from '@/logic/infrastructure/repositories/biller-app-repository'

/**
 * Carries little more than an id and an industry, like an entry not yet opened. Its code SCH001
 * and its form fields come from the server once it is selected.
 */
const school = Biller.toDomain({ id: 'b1000000-0000-4000-8000-000000000001', industry: 'Schools' })

/**
 * Fills in what the tests look at: the number 5000100001 and the name Amal, which reappear in the
 * expected request bodies, and the balance. The remaining values are placeholders.
 */
function account(balance: number): WalletAccount {
  return new WalletAccount(
    'w',
    '6738000001',
    '5000100001',
    'Amal',
    '',
    '',
    false,
    '',
    balance,
    0,
    0,
    0,
    0,
    0,
    '',
    '',
  )
}

/**
 * Records the events it is given and acts on none of them. The balance therefore stays as built,
 * even after a payment, and a top-up finishes when a test calls the recorded callback itself.
 */
class FakeWallet implements BillerWallet {
  readonly events: object[] = []
  state: BillerWallet['state']

  constructor(balance: number | null, enabled = false) {
    this.state = { enabled, account: balance === null ? O.none : O.some(account(balance)) }
  }

  add(event: object): void {
    this.events.push(event)
  }

  /**
   * The hand-overs in the order they came. An entry whose callback is undefined is the machine
   * taking its earlier resume back, so a finished hand-over reads as a function followed by
   * undefined.
   */
  get callbacks(): WalletTopUpCallbackUpdated[] {
    return this.events.filter((event) => event instanceof WalletTopUpCallbackUpdated)
  }
}

interface Options {
  readonly balance?: number | null
  readonly enabled?: boolean
  /** Loses the answer of every payment request after it reached the stand-in. */
  readonly losePayments?: boolean
}

async function machine(options: Options = {}) {
  const bodies: string[] = []
  // Every change sent to the saved bills and reminders: method, path after "/api", raw body.
  const writes: string[] = []
  const standIn = await orderStandIn({
    fetch: (send) => async (input, init) => {
      // Input and init are merged into one Request so that method, address and body can be read in
      // the same way however the caller passed them.
      const request = new Request(input, init)
      const isPayment = request.method === 'POST' && request.url.endsWith('/v1/biller/transactions')
      // The body is read from a clone because a request body can be consumed once, and the
      // original still has to be sent. Checking for POST keeps reads of the payment history, which
      // share the path, out of `bodies`.
      if (isPayment) bodies.push(await request.clone().text())
      else if (request.method !== 'GET' && request.url.includes('/v1/biller/')) {
        // The leading "/api" is cut off so that expectations start at "/v1". A DELETE has no body,
        // and the trim below removes the space that would be left at its end.
        const path = new URL(request.url).pathname.replace(/^\/api/, '')
        writes.push(`${request.method} ${path} ${await request.clone().text()}`.trim())
      }
      const answer = await send(request)
      // Thrown after the server has answered, so the payment has gone through there while the
      // machine sees a network error, the kind of TypeError `fetch` itself rejects with.
      if (isPayment && options.losePayments === true) throw new TypeError('connection reset')
      return answer
    },
  })
  const failures: string[] = []
  // Undefined and null mean different things here: a balance left out becomes 100, while null
  // builds a wallet without an account. A `??` default would merge the two.
  const wallet = new FakeWallet(options.balance === undefined ? 100 : options.balance, options.enabled)
  const repository = new BillerAppRepository(new BillerService(() => standIn.http))
  // The machine gets its wallet through a function, as it does in use, and failures are reduced to
  // the message shown to the customer.
  const bloc = new BillerAppBloc(repository, {
    failures: { add: (event) => failures.push(event.message) },
    wallet: () => wallet,
  })
  const states: BillerAppState[] = []
  // Collects the states published from here on. The starting state is not among them, which lets a
  // test prove that an event did nothing by finding this list empty.
  bloc.subscribe((state) => states.push(state))
  // Adds every event before waiting, so the later ones arrive while the first may still have a
  // request on its way. Passing the same event twice in one call is how the tests imitate a double
  // tap; two calls to `run` do not overlap.
  const run = async (...events: object[]) => {
    for (const event of events) bloc.add(event as never)
    await bloc.settle()
  }
  return { bloc, states, failures, wallet, bodies, writes, standIn, run }
}

/**
 * The states of a change the server took, as [loading, success pulse, record held]: loading on, the pulse
 * up and down, the record let go, loading off.
 */
const changeSteps = [
  [true, false, true],
  [true, true, true],
  [true, false, true],
  [true, false, false],
  [false, false, false],
]

/** The error forms a change may be answered with, and what the customer is shown. */
const refusals = [
  ['a 422 with its message', { status: 422, json: { message: 'Not today.' } }, 'Not today.'],
  ['a 200 without data', { status: 200, json: { message: 'ok' } }, defaultErrorText],
] as const

/** The codes of a search's result; null for no search. */
function codesOf(found: O.Option<readonly Biller[]>): string[] | null {
  return O.isNone(found) ? null : found.value.map((biller) => biller.code)
}

// Picks the first school and fills its form: student id, name, amount, and the optional remarks empty.
async function filledSchool(m: Awaited<ReturnType<typeof machine>>, amount = '12.50') {
  // Selecting loads the biller from the server, and `run` waits for it, so the fields exist before
  // anything is typed into them. Remarks is left alone and later goes out as an empty string.
  await m.run(new BillerAppMerchantSelected(school))
  const selected = O.toNullable(m.bloc.state.selected)
  if (selected === null) throw new Error('the school did not load')
  const byName = (name: string) => selected.fields.find((field) => field.parameterName === name)
  await m.run(
    new BillerAppFieldInputChanged(byName('student_id')!, '12345'),
    new BillerAppFieldInputChanged(byName('student_name')!, 'Nur Aisyah'),
    new BillerAppFieldInputChanged(byName('amount')!, amount),
  )
}

describe('BillerAppBloc: the catalogue', () => {
  it('loads the categories, then the first page of each', async () => {
    const m = await machine()
    await m.run(new BillerAppCategoriesFetched())
    expect(m.bloc.state.categories.map((category) => category.name)).toEqual([
      'Schools',
      'Utilities',
      'Insurance',
    ])
    // Read as a list of pairs, so the order of the categories is checked too. Insurance shows that
    // a category without billers still gets an entry, with an empty list.
    const counts = [...m.bloc.state.merchantsByCategory].map(([category, billers]) => [
      category.name,
      billers.length,
    ])
    expect(counts).toEqual([
      ['Schools', 50],
      ['Utilities', 4],
      ['Insurance', 0],
    ])
    expect(m.bloc.state.showPageLoading).toBe(false)
  })

  it('pages a category until an empty page: 120 billers take four requests', async () => {
    const m = await machine()
    await m.run(new BillerAppCategorySelected(BillerCategory.named('Schools')))
    // The fourth page's emit equals the third's, so it is not published again.
    const emitted = m.states.map((state) => state.merchants).filter((list, at, all) => list !== all[at - 1])
    expect(emitted.slice(1).map((list) => list.length)).toEqual([50, 100, 120])
    const pages = (await m.standIn.requests('/api/v1/biller/merchants')).map((request) => request.query.page)
    // The third page brings just 20 billers, yet a fourth is asked for: a short page does not end
    // the paging, an empty one does.
    expect(pages).toEqual(['1', '2', '3', '4'])
    expect(O.toNullable(m.bloc.state.categorySelected)?.name).toBe('Schools')
  })

  it('stops paging after a failed page and keeps what came before it', async () => {
    const m = await machine()
    // The fault answers a single request. One failure is reported for this fetch and one for the
    // next, whose fault is a 200 without any data, so both kinds of bad page end the paging.
    await m.standIn.fault({
      method: 'GET',
      path: '/api/v1/biller/merchants',
      status: 500,
      json: {},
      times: 1,
    })
    await m.run(new BillerAppMerchantsFetched('Utilities'))
    await m.standIn.fault({
      method: 'GET',
      path: '/api/v1/biller/merchants',
      status: 200,
      json: {},
      times: 1,
    })
    await quietly(() => m.run(new BillerAppMerchantsFetched('Utilities')))
    expect(m.failures).toEqual([defaultErrorText, defaultErrorText])
    expect(m.bloc.state.merchants).toEqual([])
  })

  it('gives up on a server that never sends an empty page', async () => {
    let pages = 0
    // Answers each page with the same biller and has no other method. The cast is acceptable here
    // because fetching merchants calls nothing else.
    const repository = {
      getMerchants: async () => {
        pages += 1
        return [school]
      },
    } as unknown as IBillerAppRepository
    const bloc = new BillerAppBloc(repository, { failures: { add: () => {} }, wallet: () => null })
    bloc.add(new BillerAppMerchantsFetched('Schools'))
    await bloc.settle()
    // Each request adds one biller, so the requests made and the billers held both equal the cap.
    // The repeated biller is not filtered out; if it were, the second count would be 1.
    expect(pages).toBe(maxMerchantPages)
    expect(bloc.state.merchants).toHaveLength(maxMerchantPages)
  })

  // Null stands for no search and an empty list for a search that found nothing. Letter case is
  // ignored, and a match may come from the name ("SERI mulia"), the code ("utl-wat") or the
  // category ("utilities").
  it.each([
    ['', null],
    ['SERI mulia', ['SCH001']],
    ['utl-wat', ['UTL-WATER']],
    ['utilities', ['UTL-WATER', 'UTL-POWER', 'UTL-WASTE', 'UTL-SEWER']],
    ['nothing like it', []],
  ])('searches the first pages for %j', async (query, codes) => {
    const m = await machine()
    await m.run(new BillerAppCategoriesFetched())
    await m.run(new BillerAppMerchantSearchStarted(query))
    expect(codesOf(m.bloc.state.merchantsSearched)).toEqual(codes)
  })

  it('loads a picked biller with its fields in sequence order', async () => {
    const m = await machine()
    await m.run(new BillerAppMerchantSelected(school))
    const fields = O.toNullable(m.bloc.state.selected)?.fields.map((field) => field.label)
    expect(fields).toEqual(['Student ID', 'Student Name', 'Amount', 'Remarks'])
  })

  it('forgets a biller still loading when it is reset', async () => {
    const m = await machine()
    // Both events are added without waiting in between, so the reset arrives while the biller is
    // still being read. The late answer must neither select the biller nor leave the loading flag
    // on.
    m.bloc.add(new BillerAppMerchantSelected(school))
    m.bloc.add(new BillerAppInitialized())
    await m.bloc.settle()
    expect(m.bloc.state.selected).toEqual(O.none)
    expect(m.bloc.state.showPageLoading).toBe(false)
  })
})

describe('BillerAppBloc: the payment', () => {
  it('sends the fixed keys, then the fields in order, never letting a field named "amount" replace the number', async () => {
    const m = await machine()
    await filledSchool(m)
    await m.run(new BillerAppSaveForLaterCheckboxPressed(), new BillerAppPayAuthorized())
    // Compared as raw text, because key order and number form are part of what is checked. The
    // amount goes out once, as the number 12.5, although the form also has a field named "amount"
    // holding the text "12.50".
    expect(m.bodies).toEqual([
      '{"biller_code":"SCH001","account_number":"5000100001","amount":12.5,"for_later_use":1,"reminder_day":28,' +
        '"student_id":"12345","student_name":"Nur Aisyah","remarks":""}',
    ])
    const state = m.bloc.state
    expect(O.toNullable(state.payReceipt)?.message).toBe('Your payment was successful.')
    expect(O.toNullable(state.payReceiptBiller)?.code).toBe('SCH001')
    // A payment that went through clears the save-for-later tick but keeps the biller selected;
    // the biller goes when the receipt is dismissed.
    expect([state.paySaveForLaterChecked, state.showPageLoading, O.isSome(state.selected)]).toEqual([
      false,
      false,
      true,
    ])
    expect(m.failures).toEqual([])
  })

  it('sends no reminder day without the tick, and the amount in whole cents', async () => {
    const m = await machine()
    // An amount of 10.005 lies on half a cent and must go out as 10.01. Leaving the tick off sends
    // `for_later_use` as 0 and omits the reminder day altogether.
    await filledSchool(m, '10.005')
    await m.run(new BillerAppPayAuthorized())
    expect(JSON.parse(m.bodies[0] ?? '{}')).toMatchObject({ amount: 10.01, for_later_use: 0 })
    expect(m.bodies[0]).not.toContain('reminder_day')
  })

  it('sends one payment for a double authorisation, and none for one after the receipt', async () => {
    const m = await machine()
    await filledSchool(m)
    // Two different guards are tested. The second event of this run arrives while the first
    // payment is on its way; the one in the next run arrives when a receipt is already held.
    // Neither may send another body.
    await m.run(new BillerAppPayAuthorized(), new BillerAppPayAuthorized())
    await m.run(new BillerAppPayAuthorized())
    expect(m.bodies).toHaveLength(1)
  })

  // The text shown depends on what is known about the money. A 422 is a refusal and shows the
  // server's words, from the message or from the first error. A 200 without a usable record is
  // reported as unconfirmed. A record that says it failed, in either letter case, shows the
  // server's message or the default text.
  it.each([
    [
      'a 422 with its message',
      { status: 422, json: { message: 'The school is not taking payments today.' } },
      'The school is not taking payments today.',
    ],
    ['a 422 with errors', { status: 422, json: { errors: [{ message: 'Refused.' }] } }, 'Refused.'],
    // Taken without the payment's record: the wallet may have been charged.
    ['a 200 without data', { status: 200, json: { message: 'ok' } }, unconfirmedPaymentText],
    ['a 200 with an empty record', { status: 200, json: { data: {} } }, unconfirmedPaymentText],
    [
      'a 200 whose record has no transaction number',
      { status: 200, json: { message: 'ok', data: { status: 'SUCCESS', transaction_number: null } } },
      unconfirmedPaymentText,
    ],
    [
      'a 200 whose record says it failed, in its words',
      {
        status: 200,
        json: {
          message: 'The biller did not accept the payment.',
          data: { transaction_number: 'BP1', status: 'failed' },
        },
      },
      'The biller did not accept the payment.',
    ],
    [
      'a 200 whose record says it failed, without words',
      { status: 200, json: { data: { transaction_number: 'BP1', status: 'FAILED' } } },
      defaultErrorText,
    ],
  ])('shows %s as an error and keeps the form', async (_, fault, shown) => {
    const m = await machine()
    await filledSchool(m)
    await m.standIn.fault({ method: 'POST', path: '/api/v1/biller/transactions', ...fault })
    await quietly(() => m.run(new BillerAppPayAuthorized()))
    expect(m.failures).toEqual([shown])
    expect([m.bloc.state.payReceipt, m.bloc.state.showPageLoading]).toEqual([O.none, false])
    // The receipt's biller is already set although no receipt came, so `payReceiptBiller` alone
    // does not say that a payment succeeded; `payReceipt` does.
    expect(O.toNullable(m.bloc.state.payReceiptBiller)?.code).toBe('SCH001')
  })

  it('calls a payment whose answer was lost unconfirmed, and sends it again only once confirmed anew', async () => {
    const m = await machine({ losePayments: true })
    await filledSchool(m)
    await quietly(() => m.run(new BillerAppPayAuthorized()))
    expect(m.failures).toEqual([unconfirmedPaymentText])
    // "Proceed to Pay" again on the same page: told again, nothing sent.
    await m.run(new BillerAppPayAuthorized())
    // Still one body but two messages: once an outcome is unknown, a repeated authorisation is
    // answered with the same warning instead of a second charge.
    expect([m.bodies.length, m.failures]).toEqual([1, [unconfirmedPaymentText, unconfirmedPaymentText]])
    // Confirming again is what lifts the block, so this authorisation is sent. Its answer is lost
    // as well, which does not matter here because the bodies are what is counted.
    await quietly(() => m.run(new BillerAppPayConfirmed(), new BillerAppPayAuthorized()))
    expect(m.bodies.length).toBe(2)
  })

  it.each([
    ['paid', {}, true],
    ['answered 200 without its record', { status: 200, json: { message: 'ok' } }, true],
    ['refused', { status: 422, json: { message: 'No.' } }, false],
  ])('reads the wallet again when the payment was %s', async (_, fault, reads) => {
    const m = await machine()
    await filledSchool(m)
    if ('status' in fault)
      await m.standIn.fault({ method: 'POST', path: '/api/v1/biller/transactions', ...fault })
    await quietly(() => m.run(new BillerAppPayAuthorized()))
    // Other events reach the wallet too, so they are turned into text and reduced to the two
    // reads. Those reads follow whenever money may have moved, including the 200 without a record,
    // and are left out after a plain refusal.
    const asked = m.wallet.events
      .map(String)
      .filter((text) => /accountFetched|transactionsFetched/.test(text))
    expect(asked).toEqual(reads ? ['WalletEvent.accountFetched()', 'WalletEvent.transactionsFetched()'] : [])
  })

  it('sends nothing without a wallet account, and says so', async () => {
    const m = await machine({ balance: null })
    await filledSchool(m)
    await m.run(new BillerAppPayAuthorized())
    // The form is complete and a biller is selected, so the missing account is the one thing that
    // stops the payment. It is reported rather than passed over in silence.
    expect([m.bodies, m.failures]).toEqual([[], [defaultErrorText]])
  })

  it.each([
    ['an empty required field', '12345', ''],
    ['an amount of 0', '0', 'x'],
  ])('refuses to start with %s', async (_, amount, name) => {
    const m = await machine()
    await filledSchool(m, amount)
    // The second field in sequence order is Student Name. In the first case it is emptied while
    // the amount stays valid; in the second it holds "x" and the amount is 0, so each case breaks
    // one condition.
    const nameField = O.toNullable(m.bloc.state.selected)?.fields[1]
    await m.run(new BillerAppFieldInputChanged(nameField!, name), new BillerAppPayStarted())
    expect(m.failures).toEqual(['Please complete the form'])
    expect(m.states.some((state) => state.promptProceedPayConfirmation)).toBe(false)
  })

  it('opens the confirmation for a complete form', async () => {
    const m = await machine()
    await filledSchool(m)
    expect(m.bloc.isBillerFormReady).toBe(true)
    await m.run(new BillerAppPayStarted())
    // The prompt is a pulse: one state with the flag on, followed directly by one with it off.
    // Checking the final state alone would miss it, so the last two are compared.
    expect(m.states.map((state) => state.promptProceedPayConfirmation).slice(-2)).toEqual([true, false])
  })

  it('hands the missing amount and a resume to the wallet, which pays once and asks nothing more', async () => {
    const m = await machine({ balance: 10 })
    await filledSchool(m)
    await m.run(new BillerAppPayConfirmed())
    const amounts = m.wallet.events.filter((event) => event instanceof WalletTopUpAmountInputChanged)
    // A balance of 10 against a bill of 12.50 leaves 2.5 missing, passed to the wallet as text the
    // way a typed amount would be.
    expect(amounts.map((event) => event.value)).toEqual(['2.5'])
    // Stands for the wallet finishing its top-up. The resume sends the payment straight away,
    // without raising the authorisation prompt, because the bill was confirmed before the
    // hand-over.
    m.wallet.callbacks[0]?.callback?.()
    await m.bloc.settle()
    expect(m.bodies).toHaveLength(1)
    expect(m.states.some((state) => state.promptAuthorizePay)).toBe(false)
    // The receipt ends the hand-over, so no later top-up resumes this payment.
    expect(m.wallet.callbacks.map((event) => event.callback)).toEqual([expect.any(Function), undefined])
  })

  it.each([
    ['the biller form', new BillerAppMerchantSelectedDismissed()],
    ['the saved bill', new BillerAppSavedBillSelectedDismissed()],
  ])('drops a biller read that lands after %s was left', async (_, left) => {
    const m = await machine()
    // The delay of 50 ms keeps the read open long enough for the dismissal, added in the same run,
    // to come first. When the answer lands, it must not bring back a biller the customer has left.
    await m.standIn.fault({ method: 'GET', path: `/api/v1/biller/merchants/${school.id}`, delayMs: 50 })
    await m.run(new BillerAppMerchantSelected(school), left)
    expect([m.bloc.state.selected, m.bloc.isBillerPayment, m.bloc.state.showPageLoading]).toEqual([
      O.none,
      false,
      false,
    ])
  })

  it('pays a second bill after a receipt nobody dismissed: a new confirmation clears the one left behind', async () => {
    const m = await machine({ balance: 10 })
    await filledSchool(m)
    await m.run(new BillerAppPayConfirmed())
    // Awaiting the callback waits for the payment it starts. The receipt stays in the state
    // because nothing here dismisses it.
    await m.wallet.callbacks[0]?.callback?.()
    await m.bloc.settle()
    expect(O.isSome(m.bloc.state.payReceipt)).toBe(true)
    // The receipt page never opened (or was left some other way): the next bill is confirmed.
    await filledSchool(m)
    await m.run(new BillerAppPayConfirmed())
    expect(m.bloc.state.payReceipt).toEqual(O.none)
    // The newest callback is needed: the first hand-over left its function and the undefined that
    // ended it, so the second bill's resume comes after those two. The balance is still 10, which
    // makes this bill need a top-up as well.
    await m.wallet.callbacks.at(-1)?.callback?.()
    await m.bloc.settle()
    expect([m.bodies.length, O.isSome(m.bloc.state.payReceipt)]).toEqual([2, true])
  })

  it('keeps the resume after a refused payment, so the customer can try again from the wallet page', async () => {
    const m = await machine({ balance: 10 })
    await filledSchool(m)
    await m.run(new BillerAppPayConfirmed())
    // The same function is called twice below. It must stay usable after a refusal, so it cannot
    // be spent by its first call.
    const resume = m.wallet.callbacks[0]?.callback
    const refusal = { status: 422, json: { message: 'The biller is not taking payments now.' } }
    await m.standIn.fault({ method: 'POST', path: '/api/v1/biller/transactions', ...refusal })
    // The resume settles once the payment's outcome is known: the wallet's veil waits for it.
    await resume?.()
    // One failure, one body sent and still one callback event: the refusal did not take the
    // hand-over back.
    expect([m.failures, m.bodies.length, m.wallet.callbacks.length]).toEqual([
      ['The biller is not taking payments now.'],
      1,
      1,
    ])
    await m.bloc.settle()
    // The fault was used up by the first request, so this attempt is paid. The receipt then ends
    // the hand-over, which adds the undefined checked below.
    await resume?.()
    expect([m.bodies.length, O.isSome(m.bloc.state.payReceipt)]).toEqual([2, true])
    expect(m.wallet.callbacks.map((event) => event.callback)).toEqual([expect.any(Function), undefined])
  })

  it.each([
    ['the biller', new BillerAppMerchantSelectedDismissed()],
    ['the saved bill', new BillerAppSavedBillSelectedDismissed()],
  ])('takes the hand-over back when %s is left before the top-up', async (_, left) => {
    const m = await machine({ balance: 10 })
    await filledSchool(m)
    // The customer leaves right after confirming, before any top-up. Both kinds of dismissal must
    // withdraw the resume, since the same selected biller stands behind each of them.
    await m.run(new BillerAppPayConfirmed(), left)
    expect(m.wallet.callbacks.map((event) => event.callback)).toEqual([expect.any(Function), undefined])
    // Calls the withdrawn function anyway, as a wallet that still held it could. Nothing may be
    // sent, because the bill it belonged to is no longer selected.
    m.wallet.callbacks[0]?.callback?.()
    await m.bloc.settle()
    expect(m.bodies).toEqual([])
  })

  // The second column says whether the balance falls short of the bill of 12.50, and the third is
  // a note the test does not read. At 12.5 the comparison must count equality as enough; at 12.49
  // a single missing cent asks for the top-up.
  it.each([
    [100, false, 'promptAuthorizePay'],
    [5, true, 'insufficient'],
    [12.5, false, 'the amount exactly is enough'],
    [12.49, true, 'one cent short'],
  ])(
    'with the wallet enabled and a balance of %s, asks for authorisation or the top-up',
    async (balance, short) => {
      const m = await machine({ balance, enabled: true })
      await filledSchool(m)
      await m.run(new BillerAppPayConfirmed())
      const prompted = m.wallet.events.some((event) => event instanceof WalletInsufficientBalancePrompted)
      expect(prompted).toBe(short)
      // Exactly one of the two happens: either the wallet is told that the balance is
      // insufficient, or the authorisation prompt is raised.
      expect(m.states.some((state) => state.promptAuthorizePay)).toBe(!short)
    },
  )

  it('forgets the biller and the receipt when the receipt is left', async () => {
    const m = await machine()
    await filledSchool(m)
    await m.run(new BillerAppPayAuthorized())
    await m.run(new BillerAppPayReceiptDismissed())
    const state = m.bloc.state
    expect([state.selected, state.payReceipt, state.payReceiptBiller, m.bloc.isBillerPayment]).toEqual([
      O.none,
      O.none,
      O.none,
      false,
    ])
  })
})

describe('BillerAppBloc: amounts', () => {
  // A balance that covers the bill gives 0 rather than a negative top-up, and text that is no
  // number counts as an amount of 0. The pair 5.1 and 10.3 guards the arithmetic: plain
  // floating-point subtraction gives 5.200000000000001, while the result must be exactly 5.2.
  it.each([
    [30, '12.5', 0],
    [10, '12.5', 2.5],
    [5.1, '10.3', 5.2],
    [0, 'abc', 0],
  ])('with a balance of %s and an amount of %s tops up %s', async (balance, amount, topUp) => {
    const m = await machine({ balance })
    await filledSchool(m, amount)
    expect(m.bloc.calculatedTopUpAmount).toBe(topUp)
  })

  it('finds the amount field by its label and checks above zero by its type', async () => {
    const m = await machine()
    await filledSchool(m, '7')
    const selected = O.toNullable(m.bloc.state.selected)!
    expect(m.bloc.paymentAmount).toBe(7)
    // The same biller with its amount field renamed, used at the end of the test. Type and value
    // stay as they were, so any difference comes from the label.
    const relabelled = selected.copyWith({
      fields: selected.fields.map((field) =>
        field.label === 'Amount' ? field.copyWith({ label: 'Amount due' }) : field,
      ),
    })
    // A new machine has no biller selected, and its payment amount is 0 rather than an error.
    expect(
      new BillerAppBloc({} as IBillerAppRepository, { failures: { add: () => {} }, wallet: () => null })
        .paymentAmount,
    ).toBe(0)
    const amountField = selected.fields.find((field) => field.fieldType === 'AMOUNT')!
    // A field of type AMOUNT must be above zero even when it is not required, so -1 makes it
    // incomplete.
    expect(
      m.bloc.findIncompleteRequiredFields(amountField.copyWith({ value: '-1', isRequired: false })),
    ).toBe(true)
    // The type is compared with its letter case: as "amount" the field is an ordinary one, and the
    // text "0" is enough to fill it.
    expect(
      m.bloc.findIncompleteRequiredFields(amountField.copyWith({ fieldType: 'amount', value: '0' })),
    ).toBe(false)
    seedBloc(m.bloc, m.bloc.state.copyWith({ selected: O.some(relabelled) }))
    // The value is still 7, but no field is labelled "Amount" any more, so the amount falls back
    // to 0.
    expect(m.bloc.paymentAmount).toBe(0)
  })
})

describe("BillerAppBloc: the saved bill's edit form", () => {
  // One id serves as the field's identity and its names, which keeps the table below short. Fields
  // are required unless a case says otherwise.
  const input = (id: string, value: string, fieldType = 'text', isRequired = true) =>
    new BillerField(id, 'b1', id, id, fieldType, 0, 0, 1, '', false, isRequired, value)
  const bill = (...fields: BillerField[]) => school.copyWith({ fields })
  const saved = bill(input('name', 'Nur'), input('amount', '20', 'AMOUNT'))

  // Columns are the case, the bill as opened, the bill as edited and whether saving is offered.
  // Saving needs both bills, at least one changed value, no required field left empty and an
  // amount above 0. An edited bill without fields is not ready either, although it differs from
  // the opened one.
  it.each([
    ['nothing edited', O.some(saved), O.none, false],
    ['no saved bill', O.none, O.some(saved), false],
    ['the values unchanged', O.some(saved), O.some(saved), false],
    [
      'a value changed',
      O.some(saved),
      O.some(bill(input('name', 'Nur A'), input('amount', '20', 'AMOUNT'))),
      true,
    ],
    [
      'a required value emptied',
      O.some(saved),
      O.some(bill(input('name', ''), input('amount', '20', 'AMOUNT'))),
      false,
    ],
    [
      'an amount of 0',
      O.some(saved),
      O.some(bill(input('name', 'Nur'), input('amount', '0', 'AMOUNT'))),
      false,
    ],
    ['an edited bill without fields', O.some(saved), O.some(bill()), false],
  ])('with %s: %s', (_, selected, editSelected, ready) => {
    const bloc = new BillerAppBloc({} as IBillerAppRepository, {
      failures: { add: () => {} },
      wallet: () => null,
    })
    // The state is put in directly, so no event runs and the empty repository is not called.
    seedBloc(bloc, bloc.state.copyWith({ selected, editSelected }))
    expect(bloc.isSavedBillerEditFormReady).toBe(ready)
  })
})

describe('BillerAppBloc: the payment history', () => {
  // Joins code and time into one label, because UTL-WATER appears twice in the history and the
  // code alone would not tell which payment was found.
  const codes = (list: O.Option<readonly { billerCode: string; createdAt: string }[]>) =>
    O.isNone(list) ? null : list.value.map((item) => `${item.billerCode} ${item.createdAt}`)

  it("loads the first page of 50, in the server's order, with each payment's request", async () => {
    const m = await machine()
    await m.run(new BillerAppTransactionsFetched())
    const history = m.bloc.state.transactions
    // The statuses keep the letter case the server used, "failed" next to "SUCCESS", so code that
    // compares them has to allow for both.
    expect(history.map((item) => [item.billerCode, item.status])).toEqual([
      ['SEKOLAH_RENDAH_DELIMA', 'SUCCESS'],
      ['UTL-WATER', 'failed'],
      ['KOV_HOME_FIBRE', 'SUCCESS'],
      ['UTL-WATER', 'SUCCESS'],
    ])
    expect(history[0]?.request?.data.get('student_name')).toBe('Nur Aisyah')
    // Loading on, then the history arriving while loading is still on, then loading off. The
    // result is published before the flag drops, so there is no moment with neither.
    expect(m.states.map((state) => state.showPageLoading)).toEqual([true, true, false])
    const queries = (await m.standIn.requests('/api/v1/biller/transactions')).map((request) => request.query)
    // A single request is made: unlike the merchants of a category, the history is not paged to
    // its end.
    expect(queries).toEqual([{ per_page: '50', page: '1' }])
  })

  it('lists a payment made in the app first', async () => {
    const m = await machine()
    await filledSchool(m)
    await m.run(new BillerAppPayAuthorized())
    await m.run(new BillerAppTransactionsFetched())
    expect(m.bloc.state.transactions.map((item) => item.billerCode)).toEqual([
      'SCH001',
      'SEKOLAH_RENDAH_DELIMA',
      'UTL-WATER',
      'KOV_HOME_FIBRE',
      'UTL-WATER',
    ])
  })

  it.each([
    ['a 200 without data', { status: 200, json: { message: 'ok' } }, defaultErrorText],
    ['a 500 with a message', { status: 500, json: { message: 'Try later.' } }, 'Try later.'],
  ])('keeps the loaded history after %s', async (_, fault, shown) => {
    const m = await machine()
    // The first fetch succeeds and fills the list with four payments. The fault is set after it,
    // so the failing reload has something it could wrongly clear.
    await m.run(new BillerAppTransactionsFetched())
    await m.standIn.fault({ method: 'GET', path: '/api/v1/biller/transactions', ...fault })
    await quietly(() => m.run(new BillerAppTransactionsFetched()))
    expect(m.failures).toEqual([shown])
    expect([m.bloc.state.transactions.length, m.bloc.state.showPageLoading]).toEqual([4, false])
  })

  // The query is looked for as part of the code or the creation time, ignoring letter case.
  // "2025-02-1" finds the 19th and the 10th but not the 25th, and "02-25 11:02" shows that a match
  // may start in the middle of the time.
  it.each([
    ['', null],
    ['KOV', ['KOV_HOME_FIBRE 2025-02-19 15:22:37']],
    ['Home Fibre', ['KOV_HOME_FIBRE 2025-02-19 15:22:37']],
    ['rendah_delima', ['SEKOLAH_RENDAH_DELIMA 2025-03-01 16:40:05']],
    ['utl-water', ['UTL-WATER 2025-02-25 11:02:13', 'UTL-WATER 2025-02-10 18:10:49']],
    ['2025-02-1', ['KOV_HOME_FIBRE 2025-02-19 15:22:37', 'UTL-WATER 2025-02-10 18:10:49']],
    ['02-25 11:02', ['UTL-WATER 2025-02-25 11:02:13']],
    // The status is not searched, and nothing is trimmed.
    ['failed', []],
    [' kov', []],
  ])('searches the history for %j', async (query, found) => {
    const m = await machine()
    await m.run(new BillerAppTransactionsFetched())
    await m.run(new BillerAppTransactionsSearchStarted(query))
    expect(codes(m.bloc.state.transactionsSearched)).toEqual(found)
  })

  it('keeps a search made before a reload until the next search', async () => {
    const m = await machine()
    await m.run(new BillerAppTransactionsFetched())
    await m.run(new BillerAppTransactionsSearchStarted('kov'))
    // The reload replaces the history but does not search it again, so the result below is the one
    // from before. An empty query is what clears it.
    await m.run(new BillerAppTransactionsFetched())
    expect(codes(m.bloc.state.transactionsSearched)).toEqual(['KOV_HOME_FIBRE 2025-02-19 15:22:37'])
    await m.run(new BillerAppTransactionsSearchStarted(''))
    expect(m.bloc.state.transactionsSearched).toEqual(O.none)
  })

  it('holds the payment whose details are open until they are left', async () => {
    const m = await machine()
    await m.run(new BillerAppTransactionsFetched())
    const failed = m.bloc.state.transactions[1]!
    await m.run(new BillerAppTransactionSelected(failed))
    expect(m.bloc.state.transactionSelected).toEqual(O.some(failed))
    await m.run(new BillerAppTransactionSelectedDismissed())
    expect(m.bloc.state.transactionSelected).toEqual(O.none)
  })
})

describe('BillerAppBloc: saved bills', () => {
  const schoolBill = '5b000000-0000-4000-8000-000000000003'
  const billPath = `/v1/biller/saved_billers/${schoolBill}`

  // Opens the saved school fees and starts editing them.
  async function editing(options: Options = {}) {
    const m = await machine(options)
    await m.run(new BillerAppSavedBillsFetched())
    await m.run(new BillerAppSavedBillSelected(m.bloc.state.saved[0]!))
    // The edit starts from the opened bill, whose fields carry the stored values, and not from the
    // list entry. Both `selected` and `editSelected` are therefore set when a test begins.
    await m.run(new BillerAppSavedBillEditPressed(O.toNullable(m.bloc.state.selected)!))
    // Looks the field up again on each change, in the edited bill as it is now, so later changes
    // build on earlier ones.
    const field = (name: string) =>
      O.toNullable(m.bloc.state.editSelected)!.fields.find((one) => one.parameterName === name)!
    const change = (name: string, value: string) =>
      m.run(new BillerAppSavedBillFieldInputChanged(field(name), value))
    return { ...m, change }
  }

  it('lists the saved bills with their stored requests', async () => {
    const m = await machine()
    await m.run(new BillerAppSavedBillsFetched())
    const saved = m.bloc.state.saved
    // Index 5 is the sixth key of the stored request, the first one after the fixed keys. For the
    // school bill those are biller_code, account_number, amount, for_later_use and reminder_day,
    // followed by student_id.
    expect(saved.map((bill) => [bill.code, [...(bill.request?.data.keys() ?? [])].at(5)])).toEqual([
      ['SCH001', 'student_id'],
      ['UTL-POWER', 'ic'],
      ['UTL-WATER', 'account_no'],
    ])
    expect(m.states.map((state) => state.showPageLoading)).toEqual([true, true, false])
  })

  it.each([
    ['', null],
    ['POWER', ['UTL-POWER']],
    ['sch0', ['SCH001']],
    ['utilities', ['UTL-POWER', 'UTL-WATER']],
    ['nothing like it', []],
  ])('searches the saved bills for %j', async (query, codes) => {
    const m = await machine()
    await m.run(new BillerAppSavedBillsFetched())
    await m.run(new BillerAppSavedBillsSearchStarted(query))
    expect(codesOf(m.bloc.state.savedSearched)).toEqual(codes)
  })

  it('opens a saved bill with its stored values in its fields', async () => {
    const m = await machine()
    await m.run(new BillerAppSavedBillsFetched())
    await m.run(new BillerAppSavedBillSelected(m.bloc.state.saved[0]!))
    // The fields come from the biller's form and the values from the stored request, so the amount
    // appears as the text "150" in its field.
    const fields = O.toNullable(m.bloc.state.selected)?.fields.map((field) => [field.label, field.value])
    expect(fields).toEqual([
      ['Student ID', '20231'],
      ['Student Name', 'Nur Aisyah'],
      ['Amount', '150'],
      ['Remarks', 'Term 2 fees'],
    ])
    await m.run(new BillerAppSavedBillSelectedDismissed())
    expect(m.bloc.state.selected).toEqual(O.none)
  })

  it('makes the form ready on a change and not ready once the value is changed back', async () => {
    const m = await editing()
    expect(m.bloc.isSavedBillerEditFormReady).toBe(false)
    // Readiness compares the edited values with the opened bill, not whether something was typed.
    // Going back to "Nur Aisyah" makes the two equal again, and saving is no longer offered.
    await m.change('student_name', 'Nur Aisyah binti Amal')
    expect(m.bloc.isSavedBillerEditFormReady).toBe(true)
    await m.change('student_name', 'Nur Aisyah')
    expect(m.bloc.isSavedBillerEditFormReady).toBe(false)
  })

  it('writes back the four keys in order, the stored amount on top and the edited one in the request', async () => {
    const m = await editing()
    await m.change('amount', '160.50')
    await m.change('student_name', 'Nur Aisyah binti Amal')
    // Marks where the save begins, so the states from opening and editing the bill stay out of the
    // comparison.
    const before = m.states.length
    await m.run(new BillerAppSavedBillEditSaveStarted())
    // The amount on top, 150, and the 28 after it are numbers read from the stored request, while
    // the edited "160.50" stays text inside it. Overwriting values in a copied map keeps the
    // stored order of the keys, which this raw text would show if it changed.
    expect(m.writes).toEqual([
      `PUT ${billPath} {"account_number":"5000100001","amount":150,"reminder_every":28,"request":{` +
        '"biller_code":"SCH001","account_number":"5000100001","amount":"160.50","for_later_use":"1",' +
        '"reminder_day":"28","student_id":"20231","student_name":"Nur Aisyah binti Amal","remarks":"Term 2 fees"}}',
    ])
    const steps = m.states
      .slice(before)
      .map((state) => [state.showPageLoading, state.successSavedEdit, O.isSome(state.editSelected)])
    expect(steps).toEqual(changeSteps)
    // The edited bill is put down with its edit: a later top-up does not read as its payment.
    expect([O.isNone(m.bloc.state.selected), m.bloc.isBillerPayment]).toEqual([true, false])
  })

  it('sends one write-back for a double tap', async () => {
    const m = await editing()
    await m.change('remarks', 'Term 3 fees')
    // Both events are added before either is handled to its end. The handler drops an event that
    // arrives while one is running, so the second tap sends nothing.
    await m.run(new BillerAppSavedBillEditSaveStarted(), new BillerAppSavedBillEditSaveStarted())
    expect(m.writes).toHaveLength(1)
  })

  it.each(refusals)(
    'shows a write-back answered with %s and keeps the edit open',
    async (_, fault, shown) => {
      const m = await editing()
      await m.change('remarks', 'Term 3 fees')
      await m.standIn.fault({ method: 'PUT', path: `/api${billPath}`, ...fault })
      await quietly(() => m.run(new BillerAppSavedBillEditSaveStarted()))
      expect(m.failures).toEqual([shown])
      // The fourth field is Remarks. Its edited text must survive the refusal, so the customer can
      // press save again without retyping.
      expect(O.toNullable(m.bloc.state.editSelected)?.fields[3]?.value).toBe('Term 3 fees')
      expect(m.states.some((state) => state.successSavedEdit)).toBe(false)
      expect(m.bloc.state.showPageLoading).toBe(false)
    },
  )

  // The last column names a key to take out of the stored request before saving; null leaves the
  // request whole and relies on the missing account instead.
  it.each([
    ['without a wallet account', { balance: null }, null],
    ['without a stored reminder day', {}, 'reminder_day'],
    ['without a stored amount', {}, 'amount'],
  ])('says a save %s cannot be sent, and sends nothing', async (_, options: Options, dropped) => {
    const m = await editing(options)
    if (dropped !== null) {
      const edited = O.toNullable(m.bloc.state.editSelected)!
      const stored = edited.request!
      // The key is deleted from a copy, because the loaded bill shares its map with the state the
      // machine still holds.
      const data = new Map(stored.data)
      data.delete(dropped)
      const request = new BillerRequest(
        data,
        stored.amount,
        stored.isForLaterUse,
        stored.forLaterUse,
        stored.reminderDate,
      )
      seedBloc(m.bloc, m.bloc.state.copyWith({ editSelected: O.some(edited.copyWith({ request })) }))
    }
    const before = m.states.length
    await m.run(new BillerAppSavedBillEditSaveStarted())
    // Zero new states: the check comes before the request, so not even the loading flag flickers.
    // The customer sees the failure and nothing else.
    expect([m.writes, m.failures, m.states.length - before]).toEqual([[], [defaultErrorText], 0])
  })

  it('forgets an edit that is left', async () => {
    const m = await editing()
    await m.change('remarks', 'Term 3 fees')
    await m.run(new BillerAppSavedBillEditCancelled())
    expect([m.bloc.state.editSelected, m.writes]).toEqual([O.none, []])
  })

  it('asks, then removes the bill once however often it is confirmed', async () => {
    const m = await editing()
    await m.run(new BillerAppSavedBillRemovePressed())
    expect(m.states.map((state) => state.promptSavedRemove).slice(-2)).toEqual([true, false])
    const before = m.states.length
    // The second confirmation arrives while the first deletion is on its way and is dropped.
    // Without that, the same bill would be deleted twice on the server.
    await m.run(new BillerAppSavedBillRemoveConfirmed(), new BillerAppSavedBillRemoveConfirmed())
    expect(m.writes).toEqual([`DELETE ${billPath}`])
    const steps = m.states
      .slice(before)
      .map((state) => [state.showPageLoading, state.successSavedRemove, O.isSome(state.selected)])
    expect(steps).toEqual(changeSteps)
    // The list is as it was until the next fetch.
    expect(m.bloc.state.saved).toHaveLength(3)
  })

  // The 200 that carries a message but no data is left out of this table. For a removal the answer
  // that counts as a failure is the one without a message, even when it holds data.
  it.each([
    refusals[0],
    ['a 200 without a message', { status: 200, json: { data: {} } }, defaultErrorText] as const,
  ])('keeps the bill open when its removal is answered with %s', async (_, fault, shown) => {
    const m = await editing()
    await m.standIn.fault({ method: 'DELETE', path: `/api${billPath}`, ...fault })
    await quietly(() => m.run(new BillerAppSavedBillRemoveConfirmed()))
    expect(m.failures).toEqual([shown])
    expect(O.toNullable(m.bloc.state.selected)?.id).toBe(schoolBill)
    expect(m.states.some((state) => state.successSavedRemove)).toBe(false)
  })

  it('removes nothing without an opened bill', async () => {
    const m = await machine()
    await m.run(new BillerAppSavedBillRemoveConfirmed())
    // Without an opened bill the handler returns at once: nothing is sent and no state is
    // published.
    expect([m.writes, m.states]).toEqual([[], []])
  })
})

describe('BillerAppBloc: bill reminders', () => {
  // These billers are written out with code and name because adding a reminder sends both straight
  // from the chosen biller, without loading it first.
  const water = Biller.toDomain({
    id: 'b1000000-0000-4000-8000-000000000201',
    code: 'UTL-WATER',
    name: 'Water Services Department',
    industry: 'Utilities',
  })
  const power = Biller.toDomain({
    id: 'b1000000-0000-4000-8000-000000000202',
    code: 'UTL-POWER',
    name: 'Power Supply Company',
    industry: 'Utilities',
  })
  const schoolReminder = '7e000000-0000-4000-8000-000000000001'

  // A reminder form filled for the power company on the 15th.
  async function filledForm(options: Options = {}) {
    // The three events of one run fill biller, day and remarks. No reminder is fetched, so the
    // list in the state is still empty in the tests that start here.
    const m = await machine(options)
    await m.run(
      new BillerAppBillReminderAddBillerSelected(power),
      new BillerAppBillReminderAddSetDateChanged(15),
      new BillerAppBillReminderAddRemarksInputChanged('Meter 2'),
    )
    return m
  }

  // Demo.amal's school reminder, opened.
  async function opened(options: Options = {}) {
    // Fetches the list and opens its first entry, the school reminder on day 5 with the remarks
    // "Term fees". Edits and removals act on this opened reminder.
    const m = await machine(options)
    await m.run(new BillerAppBillRemindersFetched())
    await m.run(new BillerAppBillReminderSelected(m.bloc.state.reminders[0]!))
    return m
  }

  // The add form in three values: the biller's code, the day and the remarks. A cleared form reads
  // as null, 1 and an empty text, so the day falls back to 1 and not to 0.
  const form = (state: BillerAppState) => [
    O.toNullable(state.reminderAddBillerSelected)?.code ?? null,
    state.reminderDateSelected,
    state.reminderRemarks,
  ]

  it('lists the reminders', async () => {
    const m = await machine()
    await m.run(new BillerAppBillRemindersFetched())
    expect(m.bloc.state.reminders.map((one) => [one.billerCode, one.reminderEvery, one.remarks])).toEqual([
      ['SCH001', 5, 'Term fees'],
      ['UTL-WATER', 20, ''],
    ])
    expect(m.states.map((state) => state.showPageLoading)).toEqual([true, true, false])
  })

  describe('the search', () => {
    // The id is made of day and code, which keeps the two reminders on day 5 apart.
    const reminder = (day: number, code = 'UTL-WATER', name = 'Water Services Department') =>
      new BillerReminder(`r${day}${code}`, '5000100001', 'Amal Rahman', code, name, '', '', day)
    // One water reminder for each day from 1 to 31, so that a search for digits has every possible
    // day to match, and one for the school on day 5.
    const reminders = [
      ...Array.from({ length: 31 }, (_, at) => reminder(at + 1)),
      reminder(5, 'SCH001', 'Seri Mulia'),
    ]

    // "1" finds the days containing that digit, 1, 10 to 19, 21 and 31, and also SCH001 through
    // its code. The account number contains a 1 as well, yet day 2 is not found, so it is not
    // searched. "UTL-WATER 3" finds nothing because code and day are matched separately, not as
    // one text.
    it.each([
      ['', null],
      ['1', ['1', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '21', '31', '5 SCH001']],
      ['SERI', ['5 SCH001']],
      ['UTL-WATER 3', []],
      ['water', Array.from({ length: 31 }, (_, at) => String(at + 1))],
    ])('finds for %j', async (query, found) => {
      const bloc = new BillerAppBloc({} as IBillerAppRepository, {
        failures: { add: () => {} },
        wallet: () => null,
      })
      seedBloc(bloc, bloc.state.copyWith({ reminders }))
      bloc.add(new BillerAppBillRemindersSearchStarted(query))
      await bloc.settle()
      const result = O.toNullable(bloc.state.remindersSearched)
      // Marks the school's reminder, since its day 5 would otherwise look the same as the water
      // reminder of that day.
      const label = (one: BillerReminder) =>
        one.billerCode === 'SCH001' ? `${one.reminderEvery} SCH001` : String(one.reminderEvery)
      expect(result === null ? null : result.map(label)).toEqual(found)
    })
  })

  it('opens the biller panel and closes it on a choice, which makes the form ready', async () => {
    const m = await machine()
    await m.run(new BillerAppCategoriesFetched())
    // The search is made first, so there is a result left for the choice of a biller to clear.
    // Opening the panel alone does not make the form ready.
    await m.run(
      new BillerAppMerchantSearchStarted('water'),
      new BillerAppBillReminderAddSelectBillerPressed(),
    )
    expect([m.bloc.state.showReminderAddBillerSelection, m.bloc.isReminderFormReady]).toEqual([true, false])
    await m.run(new BillerAppBillReminderAddBillerSelected(water))
    const state = m.bloc.state
    expect([
      state.showReminderAddBillerSelection,
      state.merchantsSearched,
      m.bloc.isReminderFormReady,
    ]).toEqual([false, O.none, true])
    // Opening the panel again and closing it without a choice must keep the biller chosen before.
    await m.run(
      new BillerAppBillReminderAddSelectBillerPressed(),
      new BillerAppBillReminderAddSelectBillerDismissed(),
    )
    expect([m.bloc.state.showReminderAddBillerSelection, form(m.bloc.state)[0]]).toEqual([false, 'UTL-WATER'])
  })

  it('pulses the day wheel and keeps whatever day it is given', async () => {
    const m = await machine()
    await m.run(new BillerAppBillReminderAddSetDatePressed())
    expect(m.states.map((state) => state.showReminderDateSelection)).toEqual([true, false])
    // A day of 40 is stored as given: the state does not check the range, so whoever sends this
    // event is responsible for a real day.
    await m.run(new BillerAppBillReminderAddSetDateChanged(40))
    expect(m.bloc.state.reminderDateSelected).toBe(40)
  })

  it('adds a reminder: loading on, added, cleared, loading off', async () => {
    const m = await filledForm()
    const before = m.states.length
    // The add is started twice in one run, and one POST is expected. The body takes the account's
    // number and name from the wallet and the rest from the form.
    await m.run(new BillerAppBillReminderAddStarted(), new BillerAppBillReminderAddStarted())
    expect(m.writes).toEqual([
      'POST /v1/biller/bill_reminder {"account_number":"5000100001","account_name":"Amal","biller_code":"UTL-POWER",' +
        '"biller_name":"Power Supply Company","remarks":"Meter 2","reminder_every":15}',
    ])
    const steps = m.states
      .slice(before)
      .map((state) => [state.showPageLoading, state.successReminderAdd, ...form(state)])
    // The form is still filled while the success flag goes up and down, and is cleared before
    // loading ends. Whoever reacts to the pulse can therefore still read what was added.
    expect(steps).toEqual([
      [true, false, 'UTL-POWER', 15, 'Meter 2'],
      [true, true, 'UTL-POWER', 15, 'Meter 2'],
      [true, false, 'UTL-POWER', 15, 'Meter 2'],
      [true, false, null, 1, ''],
      [false, false, null, 1, ''],
    ])
    // The list is as it was until the next fetch.
    expect(m.bloc.state.reminders).toEqual([])
  })

  it('keeps the form of a refused add: loading on, loading off', async () => {
    const m = await filledForm()
    await m.standIn.fault({
      method: 'POST',
      path: '/api/v1/biller/bill_reminder',
      status: 422,
      json: { message: 'No.' },
    })
    const before = m.states.length
    await quietly(() => m.run(new BillerAppBillReminderAddStarted()))
    // A refusal shows as just two states. There is no success pulse and no clearing, so the form
    // below still holds its values for another try.
    expect(m.states.slice(before).map((state) => state.showPageLoading)).toEqual([true, false])
    expect([m.failures, form(m.bloc.state)]).toEqual([['No.'], ['UTL-POWER', 15, 'Meter 2']])
  })

  it.each(refusals)('shows an add answered with %s as an error', async (_, fault, shown) => {
    const m = await filledForm()
    await m.standIn.fault({ method: 'POST', path: '/api/v1/biller/bill_reminder', ...fault })
    await quietly(() => m.run(new BillerAppBillReminderAddStarted()))
    expect(m.failures).toEqual([shown])
  })

  it('says an add without a wallet account cannot be sent, and adds nothing without a biller', async () => {
    const m = await filledForm({ balance: null })
    const before = m.states.length
    await m.run(new BillerAppBillReminderAddStarted())
    // A form that is complete but has no account to send from is reported to the customer.
    expect([m.writes, m.failures, m.states.length - before]).toEqual([[], [defaultErrorText], 0])
    // A second machine is used because the first holds a filled form. Without a chosen biller the
    // add ends silently, with no message, unlike the missing account above.
    const empty = await machine()
    await empty.run(new BillerAppBillReminderAddStarted())
    expect([empty.writes, empty.failures, empty.states]).toEqual([[], [], []])
  })

  it('clears the form when the add is left', async () => {
    const m = await filledForm()
    await m.run(new BillerAppBillReminderAddCancelled())
    expect(form(m.bloc.state)).toEqual([null, 1, ''])
  })

  it('removes the opened reminder once, however often it is confirmed', async () => {
    const m = await opened()
    await m.run(new BillerAppBillReminderRemovePressed())
    expect(m.states.map((state) => state.promptReminderRemove).slice(-2)).toEqual([true, false])
    const before = m.states.length
    // The two confirmations overlap, and one DELETE goes out. The reminder stays in the list of
    // two, which is not changed until it is fetched again.
    await m.run(new BillerAppBillReminderRemoveConfirmed(), new BillerAppBillReminderRemoveConfirmed())
    expect(m.writes).toEqual([`DELETE /v1/biller/bill_reminder/${schoolReminder}`])
    const steps = m.states
      .slice(before)
      .map((state) => [state.showPageLoading, state.successReminderRemove, O.isSome(state.reminderSelected)])
    expect(steps).toEqual(changeSteps)
    expect(m.bloc.state.reminders).toHaveLength(2)
  })

  it('keeps the reminder open when its removal is refused', async () => {
    const m = await opened()
    const path = `/api/v1/biller/bill_reminder/${schoolReminder}`
    await m.standIn.fault({ method: 'DELETE', path, status: 422, json: { message: 'No.' } })
    await quietly(() => m.run(new BillerAppBillReminderRemoveConfirmed()))
    // The opened reminder survives the refusal, so its removal can be confirmed again. Only
    // leaving it, as the next event does, lets it go.
    expect([m.failures, O.toNullable(m.bloc.state.reminderSelected)?.id]).toEqual([['No.'], schoolReminder])
    await m.run(new BillerAppBillReminderSelectedDismissed())
    expect(m.bloc.state.reminderSelected).toEqual(O.none)
  })

  it("loads the reminder's biller for its payment", async () => {
    const m = await opened()
    // A reminder holds its biller's code and name but no form fields, so the biller has to be read
    // before it can be paid.
    await m.run(new BillerAppBillReminderGoToBillerPressed())
    expect(O.toNullable(m.bloc.state.selected)?.fields.map((field) => field.parameterName)).toEqual([
      'student_id',
      'student_name',
      'amount',
      'remarks',
    ])
  })

  it.each([
    ['its biller read', false, 'SCH001'],
    ['its biller not read', true, null],
  ])('starts an edit from the reminder with %s', async (_, failing, code) => {
    const m = await opened()
    if (failing) {
      // The biller is read by the code the reminder carries, which is why the fault sits on SCH001
      // and not on an id.
      await m.standIn.fault({ method: 'GET', path: '/api/v1/biller/merchants/SCH001', status: 500, json: {} })
    }
    const before = m.states.length
    await quietly(() => m.run(new BillerAppBillReminderEditStarted()))
    const state = m.bloc.state
    // Day 5 and the remarks come from the reminder itself, so they fill the form whether or not
    // its biller could be read. The failed read costs the selected biller and shows one failure,
    // but does not stop the edit.
    expect([
      O.toNullable(state.selected)?.code ?? null,
      state.reminderDateSelected,
      state.reminderRemarks,
    ]).toEqual([code, 5, 'Term fees'])
    expect(
      m.states
        .slice(before)
        .map((one) => one.showPageLoading)
        .at(-1),
    ).toBe(false)
    expect(m.failures).toHaveLength(failing ? 1 : 0)
  })

  it("sends an edit with the reminder's own biller, once, and clears the form", async () => {
    const m = await opened()
    await m.run(new BillerAppBillReminderEditStarted())
    // Another biller is put in the form on purpose. The request below must still name the school,
    // because an edit may change the day and the remarks but not whom the reminder is for.
    await m.run(
      new BillerAppBillReminderAddBillerSelected(power),
      new BillerAppBillReminderAddSetDateChanged(31),
      new BillerAppBillReminderAddRemarksInputChanged('Term 3'),
    )
    const before = m.states.length
    await m.run(new BillerAppBillReminderEditConfirmed(), new BillerAppBillReminderEditConfirmed())
    expect(m.writes).toEqual([
      `PUT /v1/biller/bill_reminder/${schoolReminder} {"account_number":"5000100001","account_name":"Amal",` +
        '"biller_code":"SCH001","biller_name":"Seri Mulia International School","remarks":"Term 3","reminder_every":31}',
    ])
    const pulses = m.states.slice(before).map((state) => state.successReminderEdit)
    // Five states: loading on, the flag up, the flag down, the form cleared and loading off. The
    // second confirmation in the run adds none.
    expect(pulses).toEqual([false, true, false, false, false])
    const state = m.bloc.state
    expect([state.reminderSelected, state.reminderDateSelected, state.reminderRemarks]).toEqual([
      O.none,
      1,
      '',
    ])
    // The reminder's biller was read for the edit only: no later top-up reads as its payment.
    expect([state.selected, m.bloc.isBillerPayment]).toEqual([O.none, false])
    // An edit leaves the biller chosen in the form alone.
    expect(form(state)[0]).toBe('UTL-POWER')
  })

  // The last column is what the customer is told. A day of 0 is passed over silently, while a
  // valid day of 12 without a wallet account is reported. In both cases nothing is sent and no
  // state is published.
  it.each([
    ['a day of 0', {}, 0, []],
    ['no wallet account', { balance: null }, 12, [defaultErrorText]],
  ])('sends no edit with %s', async (_, options: Options, day, failures) => {
    const m = await opened(options)
    await m.run(new BillerAppBillReminderAddSetDateChanged(day))
    const before = m.states.length
    await m.run(new BillerAppBillReminderEditConfirmed())
    expect([m.writes, m.failures, m.states.length - before]).toEqual([[], failures, 0])
  })

  it('forgets a biller loaded for the reminder when its edit is left', async () => {
    const m = await opened()
    await m.run(new BillerAppBillReminderEditStarted())
    // Leaving the edit undoes all that starting it set up: the biller that was read, the day and
    // the remarks.
    await m.run(new BillerAppBillReminderEditCancelled())
    const state = m.bloc.state
    expect([state.selected, state.reminderDateSelected, state.reminderRemarks]).toEqual([O.none, 1, ''])
  })
})

describe("BillerAppBloc: the wallet's resumes", () => {
  // Whether a resume has settled, read once the machine has settled.
  function tracked(resume: Promise<void> | void) {
    // The flag lives in an object so the caller can read it later, after the promise has changed
    // it. Awaiting the resume directly would hide when it settled.
    const seen = { settled: false }
    // `Promise.resolve` also accepts a callback that returns nothing, which then counts as settled
    // after the next microtask.
    void Promise.resolve(resume).then(() => {
      seen.settled = true
    })
    return seen
  }

  it.each([
    ['taken', { delayMs: 50 }, true],
    ['refused', { delayMs: 50, status: 422, json: { message: 'No.' } }, false],
  ])(
    'settles a resume that arrives behind a payment on its way with that payment (%s), sending one',
    async (_, fault, paid) => {
      const m = await machine({ balance: 10 })
      await filledSchool(m)
      await m.run(new BillerAppPayConfirmed())
      const resume = m.wallet.callbacks[0]?.callback
      await m.standIn.fault({ method: 'POST', path: '/api/v1/biller/transactions', ...fault })
      const first = tracked(resume?.())
      // Waits 10 of the 50 ms the answer takes, so the payment has been sent but not answered when
      // the second resume is called.
      await new Promise((resolve) => setTimeout(resolve, 10))
      const behind = tracked(resume?.())
      // Neither may settle yet. The second one sends no payment of its own, but if it ended at
      // once the wallet would take the payment as finished too early.
      expect([first.settled, behind.settled]).toEqual([false, false])
      await quietly(() => m.bloc.settle())
      // Both are over the moment the payment is: no timer has to run first.
      expect([first.settled, behind.settled]).toEqual([true, true])
      // One body for two resumes, whether the payment is taken or refused. A receipt is held in
      // the first case alone.
      expect([m.bodies.length, O.isSome(m.bloc.state.payReceipt)]).toEqual([1, paid])
    },
  )

  it('settles the resumes a reset leaves behind a payment on its way', async () => {
    const m = await machine({ balance: 10 })
    await filledSchool(m)
    await m.run(new BillerAppPayConfirmed())
    const resume = m.wallet.callbacks[0]?.callback
    await m.standIn.fault({ method: 'POST', path: '/api/v1/biller/transactions', delayMs: 50 })
    void resume?.()
    await new Promise((resolve) => setTimeout(resolve, 10))
    // This resume waits behind the payment started above, whose answer is still about 40 ms away
    // when the reset arrives.
    const behind = tracked(resume?.())
    m.bloc.add(new BillerAppInitialized())
    // A timer of 0 ms lets the pending promise callbacks run without giving the payment time to be
    // answered. The waiting resume must therefore have been released by the reset itself, which
    // also ends the hand-over.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([behind.settled, m.bloc.hasHandedOver]).toEqual([true, false])
    // Lets the payment still on its way finish, so it does not run on into the next test.
    await m.bloc.settle()
  })
})
