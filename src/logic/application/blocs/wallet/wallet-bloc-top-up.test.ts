/*
 * Checks the top-up part of the wallet machine, from loading the methods and starting a charge to
 * the receipt, the resumed purchase and the reading of the account afterwards. The repository is
 * written by hand: its charge answers with whatever the test has set, and it notes charges and
 * reads in shared arrays. Variables that hold functions can be exchanged while a machine is
 * running, so one test can let a first charge fail and a second succeed. The hardest rules concern
 * a charge whose outcome is unknown, which must not be repeated by accident, and answers that
 * arrive after the customer has left.
 */
import * as O from 'fp-ts/Option'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { blocTest, runBloc } from '@/lib/bloc/bloc-test'
import type { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { cardMethod, savedCardMethod, taibMethod } from '@/logic/application/blocs/wallet/wallet-bloc-top-up'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { noBillerPayer, noOrderPayer } from '@/logic/application/wallet/wallet-payers'
import { WalletState, type WalletStateFields } from '@/logic/application/wallet/wallet-state'
import { Failure } from '@/logic/domain/failure'
import type { IWalletAppRepository } from '@/logic/domain/repositories/i-wallet-app-repository'
import { SavedCard } from '@/logic/domain/user/saved-card'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import type { WalletTopUpMethod } from '@/logic/domain/wallet/wallet-top-up-method'
import {
  WalletTopUpReceipt,
  type WalletTopUpReceiptDirect,
  WalletTopUpReceiptPaymentPage,
} from '@/logic/domain/wallet/wallet-top-up-receipt'

/**
 * Stands for a request that gets no answer. Its type fits any repository method, so it fills in
 * for those the tests do not use.
 */
const never = () => new Promise<never>(() => {})

const cardA = new SavedCard('card-a', '411111******1111', '2024-01-02', '12/29', 'VISA', 'debit', false)
const cardB = new SavedCard(
  'card-b',
  '555555******4444',
  '2024-03-04',
  '08/27',
  'MASTERCARD',
  'credit',
  false,
)
/**
 * Shared by the seeds and the expected calls, so the tests can compare the method that was sent
 * with the one that was selected.
 */
const savedA = savedCardMethod(cardA)
const receipt = WalletTopUpReceipt.direct(
  'TOP-1',
  '5000100001',
  25,
  'Card',
  '2026-12-27T09:00:00',
) as WalletTopUpReceiptDirect
const page = new WalletTopUpReceiptPaymentPage('http://x/ext/card-payment?session=S1')

/**
 * The arguments of each charge in the order the machine passes them: the amount as a number, an
 * optional flag and the method.
 */
let calls: [number, true | undefined, WalletTopUpMethod][]
let failures: string[]
/**
 * A function and not a fixed promise, so each charge gets an answer of its own and a test can
 * change the answer between two charges.
 */
let topUpAnswer: () => Promise<WalletTopUpReceipt>
let cards: () => Promise<readonly SavedCard[]>
let taib: boolean
/**
 * The reads made after a charge, in order. An empty list proves that a refusal caused none.
 */
let reads: string[]

// The charge is left unanswered by default, so a test that expects a receipt, a page or a failure
// has to set its answer itself.
beforeEach(() => {
  reads = []
  calls = []
  failures = []
  topUpAnswer = never
  cards = async () => [cardA, cardB]
  taib = false
})

/**
 * Builds the machine around the shared variables. They are looked up when a method is called, so
 * changes made after this still take effect.
 */
function wallet(): WalletBloc {
  const repository: IWalletAppRepository = {
    // Read again after a charge: answered at once, as for a customer the test does not look at.
    getAccount: () => {
      // Noted before it rejects, so the attempt counts although the answer is that there is no
      // wallet.
      reads.push('account')
      return Promise.reject(new NoWalletError())
    },
    getStats: never,
    getTransactions: () => {
      reads.push('transactions')
      return Promise.reject(new NoWalletError())
    },
    getTransaction: never,
    activation: never,
    resendActivationOtp: never,
    disputeRequest: never,
    refundRequest: never,
    terminate: never,
    topUp: (...args) => {
      // The arguments are noted before the answer is asked for, so tests can wait for the call
      // itself while the charge is still open.
      calls.push(args)
      return topUpAnswer()
    },
  }
  return new WalletBloc(
    repository,
    { getSavedCards: (profileId) => (profileId === 'p1' ? cards() : Promise.reject(new Error('whose?'))) },
    {
      failures: { add: (event) => void failures.push((event as FailureModalPushed).message) },
      store: { add: () => {} },
      payers: () => ({ biller: noBillerPayer, order: noOrderPayer }),
      // Has to match the id the saved cards expect above; with any other id the card read rejects,
      // which catches a machine that asks for the wrong customer.
      profileId: () => 'p1',
      // The switch is read through a function, so a test may turn the bank on before or after the
      // machine is built.
      switches: () => ({ enableTaibVx: taib }),
    },
  )
}

const state = (fields: Partial<WalletStateFields>) => WalletState.initial().copyWith(fields)

describe('WalletBloc top-up started', () => {
  const resume = vi.fn()
  // The mock is shared by the whole group, so its calls have to be cleared or the counts of one
  // test would spill into the next.
  beforeEach(() => resume.mockReset())

  blocTest('without a method nothing happens, even with an amount and a callback', {
    build: wallet,
    // The amount and the callback are both there, so the missing method is the only thing that can
    // stop the start. No state is published either, so the page gets no sign that it was tapped.
    seed: () => state({ topUpAmount: '10.0', topUpCallback: resume }),
    act: (bloc) => bloc.add(WalletEvent.topUpStarted()),
    expect: [],
    verify: () => expect(resume).not.toHaveBeenCalled(),
  })

  // Starting without the authorised flag only raises and lowers the prompt. The amount and the
  // method stay, so the page can start again with the flag once the MPIN was entered.
  blocTest('a saved card not yet authorised pulses the MPIN prompt and sends nothing', {
    build: wallet,
    seed: () => state({ topUpAmount: '10', topUpMethodSelected: O.some(savedA) }),
    act: (bloc) => bloc.add(WalletEvent.topUpStarted()),
    expect: () => [
      state({ topUpAmount: '10', topUpMethodSelected: O.some(savedA), promptTopUpAuthorization: true }),
      state({ topUpAmount: '10', topUpMethodSelected: O.some(savedA) }),
    ],
    verify: () => expect(calls).toEqual([]),
  })

  // The page address is published in one state and taken out in the next, so a page that reacts to
  // it opens it once. The loading flag stays up in all three states.
  blocTest('a page method hands out the page once and keeps the veil while it is open', {
    build: () => {
      topUpAnswer = async () => page
      return wallet()
    },
    seed: () => state({ topUpAmount: '12.345', topUpMethodSelected: O.some(cardMethod) }),
    act: (bloc) => bloc.add(WalletEvent.topUpStarted()),
    expect: () => {
      // The typed text stays 12.345 in the state, while the amount sent is rounded to 12.35.
      const base = { topUpAmount: '12.345', topUpMethodSelected: O.some(cardMethod), showPageLoading: true }
      return [state(base), state({ ...base, topUpUrl: O.some(page) }), state(base)]
    },
    // Sent in whole cents.
    verify: () => expect(calls).toEqual([[12.35, undefined, cardMethod]]),
  })

  // One start publishes five states: charging, the receipt while still loading, loading ended, and
  // a second loading bracket for the reads that follow. The amount falls from 25.0 to 0.0 together
  // with the receipt, so a later start would not charge the same sum again.
  blocTest(
    'an authorised saved card keeps the receipt, leaves nothing to top up and resumes the purchase once',
    {
      build: () => {
        topUpAnswer = async () => receipt
        return wallet()
      },
      seed: () => state({ topUpAmount: '25.0', topUpMethodSelected: O.some(savedA), topUpCallback: resume }),
      act: (bloc) => bloc.add(WalletEvent.topUpStarted(true)),
      expect: () => {
        const base = { topUpMethodSelected: O.some(savedA), topUpCallback: resume }
        // The callback is still in the state after it was called. The machine leaves it to the
        // purchase to remove it.
        const paid = { ...base, topUpAmount: '0.0', topUpReceipt: O.some(receipt) }
        return [
          state({ ...base, topUpAmount: '25.0', showPageLoading: true }),
          state({ ...paid, showPageLoading: true }),
          // The purchase takes its callback back once it is paid; until then a retry resumes it.
          state(paid),
          // Then the account and its transactions are read again.
          state({ ...paid, showPageLoading: true }),
          state(paid),
        ]
      },
      verify: () => {
        // One charge and one resume: publishing the receipt and reading the account again must not
        // set off the purchase a second time.
        expect(resume).toHaveBeenCalledTimes(1)
        expect(calls).toEqual([[25, undefined, savedA]])
        expect(reads).toEqual(['account', 'transactions'])
      },
    },
  )

  // A refusal is a definite no, so no money moved: the account is not read again and the form
  // returns to what it was before the start.
  blocTest("a refusal lifts the veil, shows the server's words and resumes nothing", {
    build: () => {
      topUpAnswer = () => Promise.reject(new Failure('This card is not one of your saved cards.'))
      return wallet()
    },
    seed: () => state({ topUpAmount: '25', topUpMethodSelected: O.some(savedA), topUpCallback: resume }),
    act: (bloc) => bloc.add(WalletEvent.topUpStarted(true)),
    expect: () => {
      const base = { topUpAmount: '25', topUpMethodSelected: O.some(savedA), topUpCallback: resume }
      return [state({ ...base, showPageLoading: true }), state(base)]
    },
    verify: () => {
      expect(failures).toEqual(['This card is not one of your saved cards.'])
      expect(resume).not.toHaveBeenCalled()
      expect(reads).toEqual([])
    },
  })

  // An amount of 0.0 with a callback means the balance already covers the purchase. The MPIN is
  // asked for even though a page method is selected, because the purchase is then paid straight
  // from the wallet; a real top-up by page asks for none.
  it('a hand-over that lacks nothing asks for the MPIN first, then resumes under the veil and sends nothing', async () => {
    const handedOver = state({
      topUpAmount: '0.0',
      topUpMethodSelected: O.some(cardMethod),
      topUpCallback: resume,
    })
    const asked = await runBloc({
      build: wallet,
      seed: handedOver,
      act: (bloc) => bloc.add(WalletEvent.topUpStarted()),
    })
    expect(asked.states.map((s) => s.promptTopUpAuthorization)).toEqual([true, false])
    expect(resume).not.toHaveBeenCalled()

    const authorised = await runBloc({
      build: wallet,
      seed: handedOver,
      act: async (bloc) => {
        bloc.add(WalletEvent.topUpStarted(true))
        // Without this wait the second start would arrive while the first was still running and be
        // dropped, and the callback would be called once instead of twice.
        await bloc.settle()
        // The purchase was refused and kept its callback: tried again from the same page, it resumes again.
        bloc.add(WalletEvent.topUpStarted(true))
      },
    })
    expect(authorised.states).toEqual([
      handedOver.copyWith({ showPageLoading: true }),
      handedOver,
      handedOver.copyWith({ showPageLoading: true }),
      handedOver,
    ])
    expect(resume).toHaveBeenCalledTimes(2)
    // The purchase was resumed twice and yet no charge was sent, since there was nothing to top
    // up.
    expect(calls).toEqual([])
  })

  it('a second start while the first is on its way is ignored', async () => {
    let answer: (value: WalletTopUpReceipt) => void = () => {}
    // Keeps the charge open until the test answers it, and the resolver is stored when the machine
    // makes the call.
    topUpAnswer = () => new Promise((resolve) => (answer = resolve))
    const bloc = wallet()
    seedBloc(bloc, state({ topUpAmount: '10', topUpMethodSelected: O.some(cardMethod) }))
    bloc.add(WalletEvent.topUpStarted())
    bloc.add(WalletEvent.topUpStarted())
    // The answer can be given only after the call, because the resolver does not exist before it.
    await vi.waitFor(() => expect(calls.length).toBe(1))
    answer(page)
    await bloc.settle()
    topUpAnswer = async () => page
    bloc.add(WalletEvent.topUpStarted())
    await bloc.settle()
    // Three starts and two charges: the one made during the first charge was dropped, and the one
    // made after it had ended went through. The guard is therefore released once the page has been
    // handed out.
    expect(calls.length).toBe(2)
  })

  it("keeps the veil until the resumed purchase's outcome is known", async () => {
    let paid: () => void = () => {}
    // A callback that returns a promise. The machine has to wait for it, or the veil would lift
    // while the payment was still undecided.
    const purchase = vi.fn(() => new Promise<void>((resolve) => (paid = resolve)))
    const bloc = wallet()
    seedBloc(bloc, state({ topUpAmount: '0', topUpMethodSelected: O.some(savedA), topUpCallback: purchase }))
    bloc.add(WalletEvent.topUpStarted(true))
    await vi.waitFor(() => expect(purchase).toHaveBeenCalledTimes(1))
    // The callback was called but has not finished, so the veil must still be up here.
    expect(bloc.state.showPageLoading).toBe(true)
    // Tapped again while the purchase is on its way: nothing more.
    bloc.add(WalletEvent.topUpStarted(true))
    paid()
    await bloc.settle()
    // The second tap was swallowed: the purchase was called once and the veil fell after it ended.
    expect([bloc.state.showPageLoading, purchase.mock.calls.length]).toEqual([false, 1])
  })

  // The state after the refusal equals the seed in full, so confirming again needs no new input.
  it('the amount, the method and the callback stay after a refusal, so the customer can confirm again', async () => {
    topUpAnswer = () => Promise.reject(Failure.cast())
    const bloc = wallet()
    seedBloc(
      bloc,
      state({ topUpAmount: '5', topUpMethodSelected: O.some(cardMethod), topUpCallback: resume }),
    )
    bloc.add(WalletEvent.topUpStarted())
    await bloc.settle()
    expect(failures).toEqual(['An error has occurred. Please try again later.'])
    expect(bloc.state).toEqual(
      state({ topUpAmount: '5', topUpMethodSelected: O.some(cardMethod), topUpCallback: resume }),
    )
  })
})

// After such a charge the customer may or may not have paid, so the machine holds the same card
// back until something shows that a new top-up has begun.
describe('WalletBloc top-up: a charge that could not be confirmed', () => {
  const unconfirmedText = Failure.unconfirmed().message

  // Each row gives the events between two charges, the method of the second and whether it may go.
  // A new callback counts as a new top-up and lifts the hold, but clearing the callback does not,
  // since that happens at the end of a purchase and says nothing about the earlier charge. Another
  // card or the payment page goes at once.
  it.each<[string, WalletEvent[], WalletTopUpMethod, boolean]>([
    ['the same card again, in the same top-up', [], savedA, false],
    ['after the top-up ended', [WalletEvent.topUpInitialized()], savedA, true],
    ['after logout', [WalletEvent.initialized()], savedA, true],
    ['after a purchase handed a new top-up over', [WalletEvent.topUpCallbackUpdated(() => {})], savedA, true],
    ['the purchase taking its callback back', [WalletEvent.topUpCallbackUpdated(undefined)], savedA, false],
    ['another saved card', [], savedCardMethod(cardB), true],
    ['the payment page', [], cardMethod, true],
  ])('%s: the next charge goes (%s)', async (_, between, next, goes) => {
    // The first charge ends without a known outcome, which puts the hold in place.
    topUpAnswer = () => Promise.reject(Failure.unconfirmed())
    const bloc = wallet()
    seedBloc(bloc, state({ topUpAmount: '10', topUpMethodSelected: O.some(savedA) }))
    bloc.add(WalletEvent.topUpStarted(true))
    await bloc.settle()
    for (const event of between) bloc.add(event)
    await bloc.settle()
    // Some of the events in between clear the form, so the amount and the method are put back.
    // Seeding adds no event, so the rows test only the events they list.
    seedBloc(bloc, bloc.state.copyWith({ topUpAmount: '10', topUpMethodSelected: O.some(next) }))
    topUpAnswer = async () => receipt
    bloc.add(WalletEvent.topUpStarted(true))
    await bloc.settle()
    // A held charge does not reach the repository at all: the list stays at the first card and
    // does not show a second entry that was refused.
    expect(calls.map(([, , method]) => method)).toEqual(goes ? [savedA, next] : [savedA])
    // It may have been paid: the balance and the history are read again.
    expect(reads.slice(0, 2)).toEqual(['account', 'transactions'])
    // Held back, the customer is told again that the first could not be confirmed.
    expect(failures).toEqual(goes ? [unconfirmedText] : [unconfirmedText, unconfirmedText])
    // The second charge would be answered with a receipt, so a receipt in the state proves that it
    // went through, and its absence that it was held.
    expect(O.isSome(bloc.state.topUpReceipt)).toBe(goes)
    expect(bloc.state.showPageLoading).toBe(false)
  })

  // Asking for a payment page moves no money: a lost answer opened no page and charged nothing.
  it('a page request whose answer was lost is a lost connection, and the page can be asked for again', async () => {
    // The same unconfirmed failure as for a saved card, but here the customer sees the general
    // text and no hold is set.
    topUpAnswer = () => Promise.reject(Failure.unconfirmed())
    const bloc = wallet()
    seedBloc(bloc, state({ topUpAmount: '20', topUpMethodSelected: O.some(cardMethod) }))
    bloc.add(WalletEvent.topUpStarted())
    await bloc.settle()
    expect(failures).toEqual(['An error has occurred. Please try again later.'])
    topUpAnswer = async () => WalletTopUpReceipt.paymentPage('https://pay.example/session/2')
    bloc.add(WalletEvent.topUpStarted())
    await bloc.settle()
    expect(calls).toHaveLength(2)
    // The second request added no failure, so the count stays at the one from the lost answer.
    expect(failures).toHaveLength(1)
  })

  it.each<[string, WalletEvent]>([
    ['the top-up is left', WalletEvent.topUpInitialized()],
    ['the customer logs out', WalletEvent.initialized()],
  ])(
    'when %s while a charge is on its way, its late answer shows nothing and the next top-up goes',
    async (_, leave) => {
      // Keeps the resolver of the first charge. The answer function is exchanged further down, so
      // this one still belongs to the first charge when it is finally called.
      let late: (value: WalletTopUpReceipt) => void = () => {}
      topUpAnswer = () => new Promise((resolve) => (late = resolve))
      const bloc = wallet()
      seedBloc(bloc, state({ topUpAmount: '15', topUpMethodSelected: O.some(savedA) }))
      bloc.add(WalletEvent.topUpStarted(true))
      await vi.waitFor(() => expect(calls.length).toBe(1))
      bloc.add(leave)
      // The veil has to fall when the customer leaves, although the charge is still open; waiting
      // for it also makes sure the leaving was handled before the form is filled again.
      await vi.waitFor(() => expect(bloc.state.showPageLoading).toBe(false))
      seedBloc(bloc, bloc.state.copyWith({ topUpAmount: '20', topUpMethodSelected: O.some(savedA) }))
      const second = WalletTopUpReceipt.direct('TOP-2', '5000100001', 20, 'Card', '2026-12-27T09:05:00')
      topUpAnswer = async () => second
      bloc.add(WalletEvent.topUpStarted(true))
      // The second charge is sent while the first has no answer yet, so an abandoned charge must
      // not block a new one.
      await vi.waitFor(() => expect(calls.length).toBe(2))
      // The old answer arrives now, after the new charge was sent.
      late(receipt)
      await bloc.settle()
      // The state must hold TOP-2. If the late answer were still accepted, TOP-1 could take its
      // place and show the receipt of a top-up the customer had left.
      expect(bloc.state.topUpReceipt).toEqual(O.some(second))
    },
  )
})

describe('WalletBloc top-up methods', () => {
  // Each row gives the list shown at once and the full list after the cards arrive. The bank comes
  // first when it is on, and the payment page stays last in both.
  it.each<[string, boolean, WalletTopUpMethod[], WalletTopUpMethod[]]>([
    ['the bank off', false, [cardMethod], [savedA, savedCardMethod(cardB), cardMethod]],
    ['the bank on', true, [taibMethod, cardMethod], [taibMethod, savedA, savedCardMethod(cardB), cardMethod]],
  ])(
    'with %s: the page methods at once, the usable saved cards in the server order once they arrive',
    async (_, on, first, full) => {
      taib = on
      const expired = new SavedCard(
        'card-x',
        '356600******0505',
        '2022-03-11',
        '03/24',
        'JCB',
        'credit',
        true,
      )
      // The expired card sits between the two usable ones, so the test shows both that it is left
      // out and that the others keep their order.
      cards = async () => [cardA, expired, cardB]
      const { states } = await runBloc({
        build: wallet,
        act: (bloc) => bloc.add(WalletEvent.topUpMethodsFetched()),
      })
      // Four states: the page methods, the loading flag, the cards joined in and the flag lowered.
      // The customer can pick a page method before the cards have come.
      expect(states.map((s) => [s.topUpMethods, s.showLoadingTopUpMethods])).toEqual([
        [first, false],
        [first, true],
        [full, true],
        [full, false],
      ])
    },
  )

  it('a saved card reads as its scheme, its number and the day it was saved', () => {
    expect([savedA.name, savedA.description]).toEqual([
      'VISA',
      O.some('411111******1111\nCard Saved on 2024-01-02'),
    ])
  })

  it('a failed card read keeps the page methods, shows the failure and ends the loading', async () => {
    // The failure belongs to the card read alone, so the payment page must remain on offer. The
    // bank is off by default, which leaves one method in the list.
    cards = () => Promise.reject(new Failure('Cards are unavailable.'))
    const { bloc } = await runBloc({ build: wallet, act: (b) => b.add(WalletEvent.topUpMethodsFetched()) })
    expect([bloc.state.topUpMethods, bloc.state.showLoadingTopUpMethods]).toEqual([[cardMethod], false])
    expect(failures).toEqual(['Cards are unavailable.'])
  })

  it('leaving the method page drops a card list still on its way, and keeps the amount and the callback', async () => {
    let arrive: (list: readonly SavedCard[]) => void = () => {}
    cards = () => new Promise((resolve) => (arrive = resolve))
    const resume = () => {}
    const bloc = wallet()
    seedBloc(bloc, state({ topUpAmount: '7.5', topUpCallback: resume }))
    bloc.add(WalletEvent.topUpMethodsFetched())
    bloc.add(WalletEvent.topUpMethodSelected(cardMethod))
    // Waits until the card read is under way, so the dismissal really meets an open request.
    await vi.waitFor(() => expect(bloc.state.showLoadingTopUpMethods).toBe(true))
    bloc.add(WalletEvent.topUpMethodSelectionDismissed())
    // Answers after the page was left. If the machine still took it, the list would fill again
    // behind the customer's back.
    arrive([cardA])
    await bloc.settle()
    expect(bloc.state.topUpMethods).toEqual([])
    expect(O.isNone(bloc.state.topUpMethodSelected)).toBe(true)
    // Leaving the page undoes the choice of method only; the amount and the hand-over belong to
    // the top-up, which goes on.
    expect([bloc.state.topUpAmount, bloc.state.topUpCallback]).toEqual(['7.5', resume])
  })

  it('topUpInitialized ends the top-up and its hand-over', async () => {
    const bloc = wallet()
    seedBloc(
      bloc,
      state({
        topUpAmount: '9',
        topUpCallback: () => {},
        topUpReceipt: O.some(receipt),
        topUpMethods: [cardMethod],
        topUpMethodSelected: O.some(cardMethod),
        isTopUpSaveCardDetails: true,
        showPageLoading: true,
      }),
    )
    bloc.add(WalletEvent.topUpInitialized())
    await bloc.settle()
    expect(bloc.state).toEqual(WalletState.initial())
  })
})
