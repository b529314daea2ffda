/*
 * Drives the Telco payment machine through its public events and checks three things: the states
 * it emits, the requests that reach the repository and the events it posts to its neighbours.
 * `setUp` supplies fakes that write into arrays, and `ready` supplies a form complete enough to
 * submit. Tests with a single step go through `runBloc`; those that need several steps, or an
 * event while a payment is still waiting, build the bloc themselves, seed it and await `settle()`.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { runBloc } from '@/lib/bloc/bloc-test'
import {
  cardPaymentPageMethod,
  type TelcoPaymentWallet,
  TelcoTransactionBloc,
} from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import { Failure } from '@/logic/domain/failure'
import { unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import type { ITelcoTransactionRepository } from '@/logic/domain/repositories/i-telco-transaction-repository'
import { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import { TelcoPaymentResult } from '@/logic/domain/telco/telco-payment-result'
import type { TelcoTransactionDto } from '@/logic/domain/telco/telco-transaction-dto'
import { SavedCard } from '@/logic/domain/user/saved-card'

/**
 * The default answer of the fake `pay`. It counts as a paid receipt, so a payment answered with it
 * also triggers the balance reload.
 */
const receipt = TelcoPaymentResult.receipt(
  '27/12/2026 10:00:00 AM',
  'success',
  'ORD000000001',
  '6738123401',
  10,
)
/**
 * The type 'token' is what makes a submission ask for authorisation first; the id 'c1' is what the
 * request carries as its token.
 */
const savedCard = new TelcoPaymentMethod('c1', 'VISA', 'token', '411111******1111\nCard Saved on 2024-06-02')
/**
 * The id 'wallet' turns on the balance check. The description is only text: the balance compared
 * is that of the fake wallet, whatever this line says.
 */
const walletMethod = new TelcoPaymentMethod('wallet', 'Wallet', 'wallet', 'Available Balance: $29.99')

/**
 * `enabled` decides only whether the wallet is listed among the methods. A submission doesn't read
 * it, so wallet payments work here with the flag off.
 */
function wallet(balance: number, enabled = false) {
  const prompts: number[] = []
  const fake: TelcoPaymentWallet = {
    state: { enabled, account: O.some({ balance }) },
    isBalanceSufficient: (amount) => {
      // Compared in whole cents: 29.99 against 30 is 2999 >= 3000, so the balance falls short by
      // one cent.
      const enough = Math.round(balance * 100) >= Math.round(amount * 100)
      // Stands in for the wallet raising its own prompt; the payment machine posts nothing itself
      // in that case.
      if (!enough) prompts.push(amount)
      return enough
    },
  }
  return { fake, prompts }
}

// A payment the test answers when it likes.
function setUp({
  pay = async (): Promise<TelcoPaymentResult | null> => receipt,
  walletBalance = 100,
  walletEnabled = false,
  cards = async (): Promise<readonly SavedCard[]> => [],
} = {}) {
  const paid: TelcoTransactionDto[] = []
  // Events are kept as their text form, so an expectation covers both the kind of event and its
  // message.
  const failures: string[] = []
  const balance: string[] = []
  const walletReads: number[] = []
  const { fake, prompts } = wallet(walletBalance, walletEnabled)
  const repository: ITelcoTransactionRepository = {
    pay: (request) => {
      // Recorded before the answer is asked for, so a payment that is refused or still waiting
      // counts as sent.
      paid.push(request)
      return pay()
    },
    getRechargeDenominations: async () => [5, 10, 20],
  }
  // Nothing is built until a test or `runBloc` calls this, but the arrays already exist, so they
  // can be read after the run.
  const build = () =>
    new TelcoTransactionBloc(
      repository,
      { getSavedCards: cards },
      {
        failures: { add: (event) => void failures.push(String(event)) },
        balance: { add: (event) => void balance.push(String(event)) },
        wallet: () => fake,
        // One entry per call; only the length matters.
        walletMoved: () => void walletReads.push(1),
        profileId: () => 'p1',
      },
    )
  return { build, paid, failures, balance, prompts, walletReads }
}

/**
 * The amount and the denomination agree, as they do after a denomination is picked. When `changes`
 * sets only the amount, the typed amount wins as long as it is above 0: '30' beside the
 * denomination 10 pays 30.
 */
const ready = (method: TelcoPaymentMethod, changes: Partial<TelcoTransactionState> = {}) =>
  TelcoTransactionState.initial().copyWith({
    typeSelected: 'Recharge',
    number: '8123401',
    amount: '10.0',
    rechargeDenominationSelected: 10,
    paymentMethodSelected: O.some(method),
    ...changes,
  })

describe('TelcoTransactionBloc payment', () => {
  it('asks for authorisation of a saved card, and nothing else', async () => {
    const { build, paid } = setUp()
    const seed = ready(savedCard)
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(TelcoTransactionEvent.paymentSubmitted()),
    })
    // The prompt is a pulse, on and off again, so the next submission can raise it anew. The
    // handler returns before the loading state and before `pay`.
    expect(states).toEqual([
      seed.copyWith({ promptPaymentAuthorization: true }),
      seed.copyWith({ promptPaymentAuthorization: false }),
    ])
    expect(paid).toEqual([])
  })

  it('pays an authorised saved card: loading, the receipt, loading off, one balance reload', async () => {
    const { build, paid, balance } = setUp()
    const seed = ready(savedCard)
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(TelcoTransactionEvent.paymentSubmitted(true)),
    })
    // The receipt arrives while loading is still on, and loading goes off last. The balance reload
    // is posted between those two and leaves no state of its own.
    expect(states).toEqual([
      seed.copyWith({ showPageLoading: true }),
      seed.copyWith({ showPageLoading: true, receipt: O.some(receipt) }),
      seed.copyWith({ receipt: O.some(receipt) }),
    ])
    expect(balance).toEqual(['TelcoBalanceEvent.fetched()'])
    expect(paid).toHaveLength(1)
    // The token is the method's id, not its type. `payFor` falls back to 'self' because the
    // context is neither 'friend' nor 'guest'.
    expect(paid[0]).toMatchObject({
      payFor: 'self',
      number: '8123401',
      amount: 10,
      token: 'c1',
      isSaveCard: true,
    })
  })

  // The boundary is the exact amount: 30 covers 30. Neither row pays, because even a sufficient
  // wallet stops at the authorisation prompt while the submission is unauthorised.
  it.each([
    [29.99, 'prompts and leaves the state alone', 1],
    [30, 'goes on to authorisation', 0],
  ])('a wallet payment of 30 with %s in the wallet %s', async (walletBalance, _, promptCount) => {
    const { build, prompts, paid } = setUp({ walletBalance })
    const seed = ready(walletMethod, { amount: '30' })
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(TelcoTransactionEvent.paymentSubmitted()),
    })
    expect(prompts).toHaveLength(promptCount)
    // A short balance returns before any emit, giving no states; a sufficient one gives the two
    // states of the authorisation pulse.
    expect(states).toHaveLength(promptCount === 1 ? 0 : 2)
    expect(paid).toEqual([])
  })

  it('sends one request for a double submit', async () => {
    let answer = (_: TelcoPaymentResult) => {}
    // The resolver is handed out to `answer`, so the payment stays in flight until the test calls
    // it.
    const { build, paid } = setUp({ pay: () => new Promise((resolve) => (answer = resolve)) })
    const bloc = build()
    // The voucher fields are filled in so that `confirmed` would send a request of its own if it
    // were not dropped; without them a count of one would prove nothing about it.
    seedBloc(bloc, ready(savedCard, { iHaveVyraCard: true, voucherCode: '1' }))
    bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
    // Gives the first submission time to reach `pay`. Until then `answer` is still the empty
    // placeholder, and calling it would leave the payment waiting.
    await new Promise((resolve) => setTimeout(resolve, 10))
    bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
    bloc.add(TelcoTransactionEvent.confirmed())
    // The two later events must be handled while the payment still holds the shared slot, so the
    // answer comes only after this pause.
    await new Promise((resolve) => setTimeout(resolve, 10))
    answer(receipt)
    await bloc.settle()
    expect(paid).toHaveLength(1)
  })

  it('gives each attempt its own outcome: an earlier receipt goes as the next one starts', async () => {
    const earlier = TelcoPaymentResult.receipt('26/12/2026 09:00:00 AM', 'success', 'ORD0', '6738123401', 5)
    const answers = [Promise.reject(Failure.message('Card declined')), Promise.resolve(receipt)]
    // Each call takes the next answer in order; once they run out, null means an answer with
    // neither receipt nor page.
    const { build, paid, failures } = setUp({ pay: () => answers.shift() ?? Promise.resolve(null) })
    const bloc = build()
    seedBloc(bloc, ready(savedCard, { receipt: O.some(earlier) }))
    bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
    await bloc.settle()
    // The earlier receipt went with the loading state at the start of the attempt, so the refusal
    // leaves nothing old to show.
    expect(bloc.state.receipt).toEqual(O.none)
    expect(failures).toEqual(['FailureEvent.modalPushed(message: Card declined)'])
    // The refused attempt is tried again from the same page.
    bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
    await bloc.settle()
    // A plain refusal is not remembered as unconfirmed, so the identical payment may go out again.
    expect(paid).toHaveLength(2)
    expect(bloc.state.receipt).toEqual(O.some(receipt))
  })

  describe('after a payment that could not be confirmed', () => {
    const unconfirmedEvent = `FailureEvent.modalPushed(message: ${unconfirmedPaymentText})`

    // Each row gives the events between the two attempts, the changes to the form, and whether the
    // second request is sent. An attempt is known by payer, service, number and amount to the
    // cent, so 20.00 in place of 10.00 or another number makes a different one. Opening the method
    // page or resetting forgets the remembered attempt, and then even an identical one goes.
    it.each<[string, TelcoTransactionEvent[], Partial<TelcoTransactionState>, boolean]>([
      ['the same payment again, from the same page', [], {}, false],
      [
        'the same payment, its method page opened anew',
        [TelcoTransactionEvent.paymentMethodsFetched()],
        {},
        true,
      ],
      ['the same payment after the flow was left', [TelcoTransactionEvent.initialized()], {}, true],
      ['another amount', [], { amount: '20', rechargeDenominationSelected: 20 }, true],
      ['another number', [], { number: '8123450' }, true],
    ])('%s', async (_, between, changes, goes) => {
      const answers = [Promise.reject(Failure.unconfirmed()), Promise.resolve(receipt)]
      const { build, paid, failures, balance } = setUp({
        pay: () => answers.shift() ?? Promise.resolve(null),
      })
      const bloc = build()
      seedBloc(bloc, ready(savedCard))
      bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
      await bloc.settle()
      // It may have been paid: the figures are read again.
      expect(balance).toEqual(['TelcoBalanceEvent.fetched()'])
      for (const event of between) bloc.add(event)
      await bloc.settle()
      // Fills the form in again, since `initialized` empties it. The remembered attempt lives in
      // the bloc and not in its state, so seeding leaves it as it was.
      seedBloc(bloc, bloc.state.copyWith({ ...ready(savedCard, changes) }))
      bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
      await bloc.settle()
      expect(paid).toHaveLength(goes ? 2 : 1)
      // A blocked repeat never reaches `pay` but shows the unconfirmed message a second time.
      expect(failures).toEqual(goes ? [unconfirmedEvent] : [unconfirmedEvent, unconfirmedEvent])
      expect(bloc.state.showPageLoading).toBe(false)
    })

    it('reads the wallet again after a wallet payment, paid or not confirmed', async () => {
      const answers = [Promise.reject(Failure.unconfirmed()), Promise.resolve(receipt)]
      const { build, walletReads } = setUp({
        pay: () => answers.shift() ?? Promise.resolve(null),
        walletEnabled: true,
      })
      const bloc = build()
      seedBloc(bloc, ready(walletMethod))
      bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
      await bloc.settle()
      // The amount has to differ from the first one. The same 10.00 would be held back as
      // unconfirmed, and the wallet would be read only once.
      seedBloc(bloc, ready(walletMethod, { amount: '5', rechargeDenominationSelected: 5 }))
      bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
      await bloc.settle()
      expect(walletReads).toHaveLength(2)
    })
  })

  // The reset must take effect before the answer arrives. The waiting handler then finds its
  // emitter done, so neither the receipt nor the balance reload gets through.
  it('leaves no receipt when reset while the payment waits', async () => {
    let answer = (_: TelcoPaymentResult) => {}
    const { build, balance } = setUp({ pay: () => new Promise((resolve) => (answer = resolve)) })
    const bloc = build()
    seedBloc(bloc, ready(savedCard))
    bloc.add(TelcoTransactionEvent.paymentSubmitted(true))
    await new Promise((resolve) => setTimeout(resolve, 10))
    bloc.add(TelcoTransactionEvent.initialized())
    // Lets the reset be handled first; answering straight away could let the receipt land before
    // it.
    await new Promise((resolve) => setTimeout(resolve, 10))
    answer(receipt)
    await bloc.settle()
    expect(bloc.state).toEqual(TelcoTransactionState.initial())
    expect(balance).toEqual([])
  })

  it.each([
    ['the server text of a friend refusal', Failure.message('Number is barred.'), 'Number is barred.'],
    ['the general text for a wrong shape', Failure.cast(), 'An error has occurred. Please try again later.'],
  ])('shows %s', async (_, failure, text) => {
    const { build, failures } = setUp({
      pay: () => Promise.reject(failure),
    })
    const { bloc } = await runBloc({
      build,
      seed: ready(savedCard, { context: 'friend' }),
      act: (machine) => machine.add(TelcoTransactionEvent.paymentSubmitted(true)),
    })
    expect(failures).toEqual([`FailureEvent.modalPushed(message: ${text})`])
    expect(bloc.state.showPageLoading).toBe(false)
    expect(bloc.state.receipt).toEqual(O.none)
  })

  it('pulses the card page without authorisation, rounds the amount and routes a Lumivale bill', async () => {
    const page = TelcoPaymentResult.url('http://127.0.0.1/ext/card-payment?session=1')
    const { build, paid } = setUp({ pay: async () => page })
    const seed = ready(cardPaymentPageMethod, {
      typeSelected: 'Pay Bill',
      billTypeSelected: 'Lumivale',
      amount: '12.345',
    })
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(TelcoTransactionEvent.paymentSubmitted()),
    })
    // The four states are loading on, address set, address cleared and loading off. The address is
    // a pulse like the prompts, so it does not linger in the state.
    expect(states.map((state) => O.isSome(state.paymentUrl))).toEqual([false, true, false, false])
    // 12.345 is brought to whole cents before it is sent, giving 12.35.
    expect(paid[0]).toMatchObject({ amount: 12.35, token: 'card' })
    expect(String(paid[0])).toContain('TelcoServiceType.fixedLine()')
  })

  it('sends a voucher to the friend operation and pulses its success', async () => {
    const { build, paid } = setUp()
    const seed = TelcoTransactionState.initial().copyWith({
      iHaveVyraCard: true,
      number: '8123401',
      voucherCode: '1111',
    })
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(TelcoTransactionEvent.confirmed()),
    })
    expect(paid).toHaveLength(1)
    expect(paid[0]).toMatchObject({ payFor: 'friend', number: '8123401', voucherCode: '1111' })
    // The outer two states are loading on and off; the success pulse lies between them.
    expect(states.map((state) => state.voucherRechargeSuccess)).toEqual([
      O.none,
      O.some(true),
      O.none,
      O.none,
    ])
    // The fake answers with a full receipt, but a voucher confirmation only checks that the answer
    // is not null and doesn't keep it.
    expect(states.at(-1)?.receipt).toEqual(O.none)
  })
})

describe('TelcoTransactionBloc form', () => {
  it('selects "Zuno" before the picker pulse, and only pulses once a brand is chosen', async () => {
    const { build } = setUp()
    const first = await runBloc({ build, act: (bloc) => bloc.add(TelcoTransactionEvent.billTypePressed()) })
    // The brand is set in a state of its own before the pulse, so the picker opens with a
    // selection already in place.
    expect(first.states.map((s) => [s.billTypeSelected, s.promptBillTypeSelection])).toEqual([
      ['Zuno', false],
      ['Zuno', true],
      ['Zuno', false],
    ])
    const chosen = TelcoTransactionState.initial().copyWith({ billTypeSelected: 'Talvenn' })
    const again = await runBloc({
      build,
      seed: chosen,
      act: (bloc) => bloc.add(TelcoTransactionEvent.billTypePressed()),
    })
    expect(again.states.map((s) => s.billTypeSelected)).toEqual(['Talvenn', 'Talvenn'])
  })

  it('keeps the context on an unknown value and says so', async () => {
    const { build, failures } = setUp()
    const { states } = await runBloc({
      build,
      act: (bloc) => bloc.add(TelcoTransactionEvent.contextUpdated('boss')),
    })
    // The unknown value is reported through the failure channel only; no state is emitted, so the
    // old context stands.
    expect(states).toEqual([])
    expect(failures).toEqual(['FailureEvent.modalPushed(message: Invalid payment details)'])
  })

  // A recharge counts only its denomination, so a typed amount alone is not enough. A bill needs
  // an amount above 0, and text that is no number, such as '1.2.3', reads as 0. A voucher is
  // judged by number and PIN alone, with no type or amount.
  it.each([
    [
      'a denomination and a number',
      { typeSelected: 'Recharge', number: '8123401', rechargeDenominationSelected: 5 },
      true,
    ],
    [
      'a typed recharge amount but no denomination',
      { typeSelected: 'Recharge', number: '8123401', amount: '5' },
      false,
    ],
    ['a bill of 0', { billTypeSelected: 'Zuno', number: '1', amount: '0' }, false],
    ['a bill that does not parse', { billTypeSelected: 'Zuno', number: '1', amount: '1.2.3' }, false],
    ['a bill of 0.01', { billTypeSelected: 'Zuno', number: '1', amount: '0.01' }, true],
    ['a voucher with a number and PIN', { iHaveVyraCard: true, number: '8123401', voucherCode: '1' }, true],
  ] as const)('isFormReady with %s: %s', async (_, changes, expected) => {
    const { build } = setUp()
    const { bloc } = await runBloc({ build, seed: TelcoTransactionState.initial().copyWith(changes) })
    expect(bloc.isFormReady).toBe(expected)
  })

  it('sets the amount to the denomination shared real-number text', async () => {
    const { build } = setUp()
    const { bloc } = await runBloc({
      build,
      act: (machine) => machine.add(TelcoTransactionEvent.rechargeDenominationSelected(10)),
    })
    // The text keeps one decimal where plain JavaScript would print '10'. Submission parses it
    // back to 10.
    expect(bloc.state.amount).toBe('10.0')
  })

  it('lists saved cards before the card page, without a wallet row while the feature is off', async () => {
    const card = new SavedCard('c1', '411111******1111', '2024-06-02', '12/29', 'VISA', 'DEBIT', false)
    const { build } = setUp({ cards: async () => [card] })
    const { bloc } = await runBloc({
      build,
      act: (machine) => machine.add(TelcoTransactionEvent.paymentMethodsFetched()),
    })
    // The card page is listed alone until the saved cards arrive; then the list is rebuilt with
    // the cards ahead of it.
    expect(bloc.state.paymentMethods.map((method) => method.id)).toEqual(['c1', 'card'])
    expect(bloc.state.paymentMethods[0]?.description).toBe('411111******1111\nCard Saved on 2024-06-02')
    expect(bloc.state.showPaymentMethodsLoading).toBe(false)
  })

  it('offers the wallet first when the feature is on', async () => {
    const { build } = setUp({ walletEnabled: true, walletBalance: 250.5 })
    const { bloc } = await runBloc({
      build,
      act: (machine) => machine.add(TelcoTransactionEvent.paymentMethodsFetched()),
    })
    // The balance is padded to two decimals, 250.5 becoming $250.50. The null belongs to the card
    // page, which has no description.
    expect(bloc.state.paymentMethods.map((method) => method.description)).toEqual([
      'Available Balance: $250.50',
      null,
    ])
  })

  it('drops the methods and the save-card choice when the method page is left; initialized puts it back', async () => {
    const { build } = setUp()
    const { bloc } = await runBloc({
      build,
      seed: ready(savedCard, { paymentMethods: [savedCard] }),
      act: (machine) => machine.add(TelcoTransactionEvent.paymentMethodsPageDismissed()),
    })
    // Matched in part, because leaving the page clears only the method fields and keeps the number
    // and amount.
    expect(bloc.state).toMatchObject({ paymentMethods: [], paymentMethodSelected: O.none, isSaveCard: false })
    bloc.add(TelcoTransactionEvent.initialized())
    await bloc.settle()
    expect(bloc.state.isSaveCard).toBe(true)
  })

  it('hides the voucher PIN in its text form', () => {
    const text = String(TelcoTransactionState.initial().copyWith({ voucherCode: '99990000111122' }))
    // Makes sure this is the state's own text; a bare '[object Object]' would pass the next check
    // without hiding anything.
    expect(text.startsWith('TelcoTransactionState(')).toBe(true)
    expect(text).not.toContain('99990000111122')
  })
})

describe('TelcoTransactionBloc product', () => {
  // A recharge ignores the bill type, while a bill is looked up by it. Names must match an entry
  // exactly and be the table's own keys, so 'constructor' and 'toString', which every plain object
  // inherits, are refused like any unknown name.
  it.each([
    { typeSelected: 'Recharge', billTypeSelected: '', sent: 'TelcoServiceType.prepaid()' },
    { typeSelected: 'Recharge', billTypeSelected: 'Lumivale', sent: 'TelcoServiceType.prepaid()' },
    { typeSelected: 'Pay Bill', billTypeSelected: 'Lumivale', sent: 'TelcoServiceType.fixedLine()' },
    { typeSelected: 'Pay Bill', billTypeSelected: 'Zuno', sent: 'TelcoServiceType.postpaid()' },
    // the bill tiles choose only the bill type
    { typeSelected: '', billTypeSelected: 'Talvenn', sent: 'TelcoServiceType.postpaid()' },
    // names that merely contain an entry's text are not that entry
    { typeSelected: 'Pay Bill', billTypeSelected: 'Lumivale Pay Bill', sent: null },
    { typeSelected: 'No Recharge', billTypeSelected: 'Zuno', sent: null },
    { typeSelected: 'constructor', billTypeSelected: 'toString', sent: null },
  ])('pays $typeSelected / $billTypeSelected as $sent', async ({ typeSelected, billTypeSelected, sent }) => {
    const { build, paid, failures } = setUp()
    // The card page method needs no authorisation, so a single submission either sends the request
    // or is refused.
    await runBloc({
      build,
      seed: ready(cardPaymentPageMethod, { typeSelected, billTypeSelected }),
      act: (bloc) => bloc.add(TelcoTransactionEvent.paymentSubmitted()),
    })
    if (sent === null) {
      // The product is settled before loading starts or anything is sent, so an unknown entry ends
      // with the message alone.
      expect(paid).toEqual([])
      expect(failures).toEqual(['FailureEvent.modalPushed(message: Invalid payment details)'])
    } else {
      expect(paid).toHaveLength(1)
      expect(String(paid[0])).toContain(`type: ${sent}`)
    }
  })
})
