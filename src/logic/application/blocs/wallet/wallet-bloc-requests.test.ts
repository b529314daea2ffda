/*
 * Drives the dispute, refund and termination requests of the wallet machine against a scripted
 * repository, so no network is involved. A test queues answers, seeds a state and adds events; the
 * fakes record each call and take the next answer, while the machine publishes the states that the
 * test compares as a whole list. Because whole states are compared, an extra emission or a changed
 * unrelated field fails a test too. The arrays of calls, failures and answers are shared and must
 * be emptied before each test.
 */
import * as O from 'fp-ts/Option'
import { beforeEach, describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { runBloc } from '@/lib/bloc/bloc-test'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { freshWalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc.test-support'
import { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { WalletState, type WalletStateFields } from '@/logic/application/wallet/wallet-state'
import type { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import { Failure } from '@/logic/domain/failure'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'

// The dispute, refund and termination requests of the wallet machine.

/** One request's answers, in order; each call takes the next. */
type Answer = string | Failure | Error | Promise<string>

/**
 * Each entry holds the kind of request and the exact arguments the machine passed. The tests use
 * its length to prove that a request was held back.
 */
let calls: { kind: string; args: unknown[] }[]
let failures: FailureModalPushed[]
let answers: Answer[]

// The arrays are replaced rather than emptied in place, which works because the fakes look the
// variables up when they are called and not when they are built.
beforeEach(() => {
  calls = []
  failures = []
  answers = []
})

/**
 * Builds one fake repository method. The call is recorded before an answer is taken, so a request
 * the test did not expect still shows in the calls even though it then rejects for want of an
 * answer.
 */
function answer(kind: string) {
  return async (...args: unknown[]): Promise<string> => {
    calls.push({ kind, args })
    const next = answers.shift()
    if (next === undefined) throw new Error('no answer left in the fake')
    // Failure is tested beside Error so that either kind is thrown as it is and the machine sees
    // the same object the test queued. A queued promise falls through to the return, where the
    // async function waits for it; that is how a test keeps a request open.
    if (next instanceof Error || next instanceof Failure) throw next
    return next
  }
}

/**
 * The three fakes share one queue of answers, so the order of the queue is the order of the calls,
 * whichever request makes them.
 */
function walletWith(): WalletBloc {
  return freshWalletBloc({
    repository: {
      disputeRequest: answer('dispute'),
      refundRequest: answer('refund'),
      terminate: answer('terminate'),
    },
    failures: { add: (event) => void failures.push(event as FailureModalPushed) },
  })
}

/**
 * Starts from the initial state, so an expected state built here also claims that the fields it
 * does not name hold their initial values.
 */
const state = (fields: Partial<WalletStateFields>) => WalletState.initial().copyWith(fields)
const account = (balance: number) =>
  WalletAccount.toDomain({ account_number: '5000100001', balance, total_transactions: 0 })

/**
 * The second value is the one a dispute sends as its reference; the first, third and later ones do
 * not reach the repository in these tests.
 */
const details = new WalletDisputeDetails(
  'd1',
  'ZW20251100011',
  '5000100001',
  '-',
  'Success',
  '2025-03-01 16:40:05',
  '120.00',
  O.some('Sekolah Rendah Delima'),
)

/**
 * Seeds a new machine, adds the events and returns the states published after the seed. The seed
 * itself is not among them, so an empty list means that nothing was published.
 */
async function run(seed: WalletState, ...events: WalletEvent[]) {
  const { states, bloc } = await runBloc({
    build: walletWith,
    seed,
    act: (wallet) => {
      // The events are added in one go without waiting between them. A second authorisation
      // therefore arrives while the first is still unanswered, which the tests for dropped repeats
      // depend on.
      for (const event of events) wallet.add(event)
    },
  })
  await bloc.close()
  return states
}

describe('WalletBloc dispute', () => {
  // The smallest state that can be disputed here: a payment and a typed reason.
  const typed = state({ disputeDetails: O.some(details), disputeRemarks: 'Charged twice' })

  // Three states are expected: the flag goes up, the reference arrives while it is still up, and
  // then the flag goes down. A page that waits for the flag to fall therefore finds the reference
  // already set.
  it('sends the reference and the reason, then sets the reference inside the loading bracket', async () => {
    answers = ['DSP-0001']
    const states = await run(typed, WalletEvent.disputeAuthorized())
    expect(states).toEqual([
      typed.copyWith({ showPageLoading: true }),
      typed.copyWith({ disputeReferenceId: O.some('DSP-0001'), showPageLoading: true }),
      typed.copyWith({ disputeReferenceId: O.some('DSP-0001') }),
    ])
    expect(calls).toEqual([{ kind: 'dispute', args: ['ZW20251100011', 'Charged twice'] }])
  })

  // The two rows separate a Failure, whose own message reaches the customer, from a plain Error,
  // whose text is replaced by the default one. In both cases the last state equals the seed, so
  // the payment and the reason stay for another try.
  it.each<[string, Answer, string]>([
    [
      'the server refuses',
      new Failure('This transaction was already disputed.'),
      'This transaction was already disputed.',
    ],
    ['the answer is of another shape', new Error('no ref_no'), defaultErrorText],
  ])('when %s: loading on, loading off and the text', async (_, refusal, text) => {
    answers = [refusal]
    const states = await run(typed, WalletEvent.disputeAuthorized())
    expect(states).toEqual([typed.copyWith({ showPageLoading: true }), typed])
    expect(failures).toEqual([new FailureModalPushed(text)])
  })

  it('without a payment sends and publishes nothing', async () => {
    // An answer is queued although none should be taken: a request sent by mistake would succeed
    // and show up in both the states and the calls.
    answers = ['DSP-0001']
    expect(await run(state({ disputeRemarks: 'x' }), WalletEvent.disputeAuthorized())).toEqual([])
    expect(calls).toEqual([])
  })

  it('a second authorisation while the first is on its way is dropped', async () => {
    // With two answers ready, a second request would end with DSP-0002. One call and DSP-0001 at
    // the end show that the repeat was dropped and not merely delayed.
    answers = ['DSP-0001', 'DSP-0002']
    const states = await run(typed, WalletEvent.disputeAuthorized(), WalletEvent.disputeAuthorized())
    expect(calls).toHaveLength(1)
    expect(states.at(-1)?.disputeReferenceId).toEqual(O.some('DSP-0001'))
  })

  // A pulse is two states, the prompt flag raised and then lowered, so the same prompt can be
  // raised again later. The seed has neither a payment nor a reason, which shows that confirming
  // checks neither.
  it('confirming pulses the prompt whatever the reason holds', async () => {
    expect(await run(state({}), WalletEvent.disputeConfirmed())).toEqual([
      state({ promptDisputeAuthorization: true }),
      state({}),
    ])
  })

  it('a new payment keeps an unreset reference and reason; the reset clears the dispute alone', async () => {
    // The seed mixes a finished dispute with a termination reason and a raised loading flag, so
    // the test can tell which fields each event touches.
    const submitted = typed.copyWith({
      disputeReferenceId: O.some('DSP-0001'),
      terminationRemarks: 'kept',
      showPageLoading: true,
    })
    const other = new WalletDisputeDetails('d2', 'R2', '', '-', 'Success', 'today', '1.00')
    // The first event swaps the payment only, leaving DSP-0001 and the old reason in place. The
    // second returns the dispute fields to their initial values, so a page that wants a clean form
    // has to send the reset itself.
    const states = await run(submitted, WalletEvent.disputePressed(other), WalletEvent.disputeInitialized())
    expect(states).toEqual([
      submitted.copyWith({ disputeDetails: O.some(other) }),
      state({ terminationRemarks: 'kept', showPageLoading: true }),
    ])
  })

  it('an answer to a form left meanwhile sets no reference', async () => {
    // The promise below runs its executor at once, so this variable already holds the real
    // resolver when the events are added. The empty function merely gives it a value before that.
    let reply: (reference: string) => void = () => {}
    answers = [new Promise((resolve) => (reply = resolve))]
    const { states, bloc } = await runBloc({
      build: walletWith,
      seed: typed,
      act: async (wallet) => {
        wallet.add(WalletEvent.disputeAuthorized())
        wallet.add(WalletEvent.disputeInitialized())
        // Waiting for a timer lets the machine take up both events first, so the answer comes
        // after the form was reset.
        await new Promise((resolve) => setTimeout(resolve, 0))
        reply('DSP-LATE')
      },
    })
    await bloc.close()
    // Every published state is checked and not just the last, because a reference that appeared
    // briefly would already reach the page. The flag must still fall, although the answer itself
    // is ignored.
    expect(states.every((one) => O.isNone(one.disputeReferenceId))).toBe(true)
    expect(states.at(-1)?.showPageLoading).toBe(false)
  })
})

describe('WalletBloc refund', () => {
  // The balance has half a cent on purpose, so that rounding shows in the amount sent: 250.505
  // goes out as 250.51.
  const amal = O.some(account(250.505))
  // A form that meets the conditions for a refund. The tests below override one or two fields to
  // break a condition or to vary the bank.
  const filled = (fields: Partial<WalletStateFields> = {}) =>
    state({
      account: amal,
      refundBankSelected: 'Baiduri Bank',
      refundBankAccountNumber: '0012345678',
      refundReason: 'Leaving Brunei',
      ...fields,
    })

  it('the first bank tap picks the first bank and pulses the picker; a second only pulses', async () => {
    // With no bank chosen, the choice is published first and the pulse follows, so the picker
    // opens with a bank already marked. With a bank chosen, here "Other", the choice is left alone
    // and only the two states of the pulse follow.
    const first = await run(state({}), WalletEvent.refundBankSelectionPressed())
    const bibd = 'Bank Islam Brunei Darussalam (BIBD)'
    expect(first).toEqual([
      state({ refundBankSelected: bibd }),
      state({ refundBankSelected: bibd, promptRefundBankSelection: true }),
      state({ refundBankSelected: bibd }),
    ])
    const second = await run(state({ refundBankSelected: 'Other' }), WalletEvent.refundBankSelectionPressed())
    expect(second).toEqual([
      state({ refundBankSelected: 'Other', promptRefundBankSelection: true }),
      state({ refundBankSelected: 'Other' }),
    ])
  })

  // The typed name replaces the bank only when the selection is exactly "Other". The lower-case
  // row has a typed name as well, yet "other" is what gets sent.
  it.each<[string, Partial<WalletStateFields>, string]>([
    ['a listed bank', {}, 'Baiduri Bank'],
    [
      '"Other" with a typed name',
      { refundBankSelected: 'Other', refundOtherBankName: 'Standard Chartered' },
      'Standard Chartered',
    ],
    [
      '"other" in lower case, taken as written',
      { refundBankSelected: 'other', refundOtherBankName: 'X' },
      'other',
    ],
  ])('sends %s, the balance whatever the amount field holds, and the reason', async (_, fields, bank) => {
    answers = ['RF-0001']
    // The amount field says 1.00 while the account holds 250.505. The request must follow the
    // account, since a refund here covers the whole balance.
    const seed = filled({ refundAmount: '1.00', ...fields })
    const states = await run(seed, WalletEvent.refundAuthorized())
    // The calls keep their arguments as unknown, so the request has to be cast before its fields
    // can be read.
    const request = calls[0]?.args[0] as WalletRefundRequestDto
    expect([request.bankName, request.bankAccountNumber, request.remarks]).toEqual([
      bank,
      '0012345678',
      'Leaving Brunei',
    ])
    // To the cent on the wire.
    expect(request.toJson().amount).toBe(250.51)
    expect(states).toEqual([
      seed.copyWith({ showPageLoading: true }),
      seed.copyWith({ refundReferenceId: O.some('RF-0001'), showPageLoading: true }),
      seed.copyWith({ refundReferenceId: O.some('RF-0001') }),
    ])
  })

  // Each row breaks one condition of an otherwise complete form, so a failing row names the check
  // that was lost.
  it.each<[string, Partial<WalletStateFields>]>([
    ['"Other" without a typed name', { refundBankSelected: 'Other' }],
    ['no bank', { refundBankSelected: '' }],
    ['no account number', { refundBankAccountNumber: '' }],
    ['no wallet account', { account: O.none }],
  ])('with %s sends and publishes nothing', async (_, fields) => {
    answers = ['RF-0001']
    expect(await run(filled(fields), WalletEvent.refundAuthorized())).toEqual([])
    expect(calls).toEqual([])
  })

  // Reads the getter from a seeded machine without adding an event. The getter and the
  // authorisation have to agree, or a page could offer a button that does nothing.
  it('readiness follows the same three conditions', () => {
    const ready = (fields: Partial<WalletStateFields>) => {
      const wallet = walletWith()
      seedBloc(wallet, filled(fields))
      return wallet.isRefundFormReady
    }
    expect([
      ready({}),
      ready({ refundBankSelected: 'Other' }),
      ready({ refundBankAccountNumber: '' }),
      ready({ account: O.none }),
    ]).toEqual([true, false, false, false])
  })

  it("a refusal shows the server's words and keeps the form", async () => {
    answers = [new Failure('The amount must equal your wallet balance.')]
    const seed = filled()
    // The last state equals the seed, so the bank, the account number and the reason are still
    // there for another try.
    expect(await run(seed, WalletEvent.refundAuthorized())).toEqual([
      seed.copyWith({ showPageLoading: true }),
      seed,
    ])
    expect(failures).toEqual([new FailureModalPushed('The amount must equal your wallet balance.')])
  })

  it('a second authorisation while the first is on its way is dropped', async () => {
    answers = ['RF-0001', 'RF-0002']
    await run(filled(), WalletEvent.refundAuthorized(), WalletEvent.refundAuthorized())
    expect(calls).toHaveLength(1)
  })

  it('the reset empties the inputs and leaves the banks, the loading flag and the dispute', async () => {
    // Each refund input is filled, next to three things the reset must not touch: the account, the
    // loading flag and the dispute reason. The expected state names just those three, so any
    // refund input left over fails the comparison.
    const seed = filled({
      refundOtherBankName: 'X',
      refundAmount: '250.50',
      refundReferenceId: O.some('RF-0001'),
      showPageLoading: true,
      disputeRemarks: 'kept',
    })
    expect(await run(seed, WalletEvent.refundInitialized())).toEqual([
      state({ account: amal, showPageLoading: true, disputeRemarks: 'kept' }),
    ])
  })
})

describe('WalletBloc termination', () => {
  // The acknowledgement is not ticked and the reason is empty, yet the request goes out. The
  // machine does not enforce either, so a page that requires them must check before it adds the
  // event.
  it('sends an empty reason unticked, inside the loading bracket', async () => {
    answers = ['TM-0001']
    const states = await run(state({}), WalletEvent.terminationAuthorized())
    expect(calls).toEqual([{ kind: 'terminate', args: [''] }])
    expect(states).toEqual([
      state({ showPageLoading: true }),
      state({ terminationReferenceId: O.some('TM-0001'), showPageLoading: true }),
      state({ terminationReferenceId: O.some('TM-0001') }),
    ])
  })

  it("a refusal shows the server's words; a second authorisation meanwhile is dropped", async () => {
    // The second answer would set TM-0002 if the repeat got through. The final state equals the
    // seed, so the typed reason survives the refusal and no reference is set.
    answers = [new Failure('Please withdraw your balance first.'), 'TM-0002']
    const seed = state({ terminationRemarks: 'Moving away' })
    const states = await run(seed, WalletEvent.terminationAuthorized(), WalletEvent.terminationAuthorized())
    expect(states).toEqual([seed.copyWith({ showPageLoading: true }), seed])
    expect([calls.length, failures]).toEqual([
      1,
      [new FailureModalPushed('Please withdraw your balance first.')],
    ])
  })

  it('the tick flips back on a second tap; the reset leaves the other forms and the loading flag', async () => {
    const seed = state({ terminationRemarks: 'x', refundReason: 'kept', showPageLoading: true })
    const states = await run(
      seed,
      WalletEvent.terminationAcknowledgementPressed(),
      WalletEvent.terminationAcknowledgementPressed(),
      WalletEvent.terminationInitialized(),
    )
    // Two taps give true and then false. The third state comes from the reset, which clears the
    // typed reason; the tick was already off by then.
    expect(states.map((one) => one.terminationAcknowledgementChecked)).toEqual([true, false, false])
    expect(states.at(-1)).toEqual(state({ refundReason: 'kept', showPageLoading: true }))
  })
})
