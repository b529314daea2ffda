/*
 * Feeds events to MultiBillsBloc through `runBloc` and compares the emitted states, or the last
 * one, with expected values. `setUp` supplies a fake repository, card source and collaborators
 * whose answers a test can replace, and records the failures shown and the batches sent for
 * payment. Seeds let a case start midway, for example with bills already selected. Where order
 * matters, a deferred answer keeps a call open while later events arrive.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { runBloc } from '@/lib/bloc/bloc-test'
import { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import { multiBillsSavedCardCallback } from '@/logic/application/multi-bills/multi-bills-saved-card-callback'
import { MultiBillsState } from '@/logic/application/multi-bills/multi-bills-state'
import { Failure } from '@/logic/domain/failure'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import { MultiBillsBilledAccount, MultiBillsReceipt } from '@/logic/domain/multi-bills/multi-bills-receipt'
import type { IMultiBillsRepository } from '@/logic/domain/repositories/i-multi-bills-repository'
import { Account } from '@/logic/domain/telco/account'
import { SavedCard } from '@/logic/domain/user/saved-card'

/**
 * The default mobile number is derived from the account number, so account `A` gets `7A` and each
 * postpaid row has its own service number.
 */
const postpaid = (account: string, mobile = `7${account}`) =>
  new Account('postpaid', mobile, account, 'talvenn')
/**
 * The mobile number is empty by default, so such rows can be told apart by account number but not
 * by service number.
 */
const fixed = (account: string, mobile = '') => new Account('fixedLine', mobile, account, 'lumivale')

/**
 * Builds a settled row with nothing due and no mark. `changes` is spread last, so whatever a test
 * passes wins over these defaults.
 */
const bill = (account: Account, changes: Partial<MultiBillsBill> = {}) =>
  new MultiBillsBill({
    accountNumber: account.accountNumber,
    billAmount: 0,
    isError: false,
    isLoading: false,
    isSelected: false,
    serviceNumber: account.mobileNumber,
    servicePlan: account.type === 'fixedLine' ? 'Lumivale' : 'Talvenn',
    serviceType: account.type,
    ...changes,
  })
/**
 * A bill with an amount is marked as selected here, which is also how a fetched bill is expected
 * to look in the list tests.
 */
const due = (account: Account, amount: number) => bill(account, { billAmount: amount, isSelected: true })
const failed = (account: Account) => bill(account, { isError: true })
const loading = (account: Account) => bill(account, { isLoading: true })

/**
 * Must match what the machine derives from the saved card `c1` further down: the masked number, a
 * line break, then the date it was saved. A change to that text breaks the list comparison.
 */
const visa = new MultiBillsPaymentMethod('c1', 'VISA', 'direct', '411111******1111\nCard Saved on 2024-06-02')
const master = new MultiBillsPaymentMethod(
  'c2',
  'MASTERCARD',
  'direct',
  '555555******4444\nCard Saved on 2024-07-01',
)

function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

/**
 * The default `payBills` names `paidReceipt`, which is declared further down. That works because
 * the arrow body reads it when a payment runs, after the module has finished loading.
 */
function setUp({
  accounts = [] as readonly Account[] | null,
  getBill = async (account: Account): Promise<MultiBillsBill> => bill(account),
  payBills = async (): Promise<MultiBillsReceipt> => paidReceipt,
  cards = async (): Promise<readonly SavedCard[]> => [],
} = {}) {
  // Failures are kept as printed text, so the tests compare strings and not event objects.
  const failures: string[] = []
  const batches: (readonly MultiBillsBill[])[] = []
  const repository: IMultiBillsRepository = {
    getBill,
    payBills: (_method, bills) => {
      // Recorded before the answer comes, so a batch that is refused or throws is counted too.
      batches.push(bills)
      return payBills()
    },
  }
  let accountList = accounts
  const build = () =>
    new MultiBillsBloc(
      repository,
      { getSavedCards: cards },
      {
        failures: { add: (event) => void failures.push(String(event)) },
        accounts: () => accountList,
        profileId: () => 'p1',
      },
    )
  return {
    build,
    failures,
    batches,
    setAccounts: (next: readonly Account[]) => {
      accountList = next
    },
  }
}

const paidReceipt = new MultiBillsReceipt(
  '27/12/2026 10:00:00 AM',
  'Card',
  [new MultiBillsBilledAccount('7123402', '2000100002', 85.4, '0042', false)],
  85.4,
)

describe('MultiBillsBloc bills', () => {
  // One-letter account numbers let a whole list order be written as a string such as `BACDE`. `D`
  // and `E` have no entry in `amounts`, so their fetch answers with an error row.
  const [a, b, c, d, e] = ['A', 'B', 'C', 'D', 'E'].map((name) => postpaid(name))
  const amounts = new Map([
    ['A', 10],
    ['B', 25],
    ['C', 10],
  ])

  it('lists loading rows, then one list per answer in account order, ending by amount with errors last', async () => {
    const accounts = [new Account('prepaid', '8123401', 'P', 'vyra'), a, b, c, d, e] as Account[]
    const { build } = setUp({
      accounts,
      getBill: async (account) => {
        const amount = amounts.get(account.accountNumber)
        return amount === undefined ? failed(account) : due(account, amount)
      },
    })
    const { states } = await runBloc({ build, act: (bloc) => bloc.add(MultiBillsEvent.billsFetched()) })
    const lists = states.map((state) => state.bills.map((row) => row.accountNumber).join(''))
    // One state for the loading rows and one for each of five answers. A (10) changes no order, B
    // (25) moves to the front, C (10) stays behind A as an equal amount, D fails and drops behind
    // the still loading E, and E fails but stays ahead of D.
    expect(lists).toEqual(['ABCDE', 'ABCDE', 'BACDE', 'BACDE', 'BACED', 'BACED'])
    // The prepaid line `P` has no row even in the first state, so it is left out before any bill
    // is asked for.
    expect(states[0]?.bills).toEqual([a, b, c, d, e].map((account) => loading(account as Account)))
    expect(states.at(-1)?.bills).toEqual([
      due(b as Account, 25),
      due(a as Account, 10),
      due(c as Account, 10),
      failed(e as Account),
      failed(d as Account),
    ])
  })

  // A null list and a list with no billable line both have to end as an empty list, not as a
  // failure or a row left loading.
  it.each([
    ['no list in the store', null],
    ['only prepaid lines', [new Account('prepaid', '8123401', '1000100001', 'vyra')]],
  ])('with %s the list is empty', async (_, accounts) => {
    const { build } = setUp({ accounts })
    const { bloc } = await runBloc({ build, act: (bloc) => bloc.add(MultiBillsEvent.billsFetched()) })
    expect(bloc.state.bills).toEqual([])
  })

  it('a refetch during a slow fetch keeps only the newer answers', async () => {
    const slow = deferred<MultiBillsBill>()
    const first = postpaid('2000100002')
    let calls = 0
    const { build } = setUp({
      accounts: [first],
      // The first call gets the answer held back by the test; later calls answer 20 at once.
      getBill: (account) => (++calls === 1 ? slow.promise : Promise.resolve(due(account, 20))),
    })
    const { bloc } = await runBloc({
      build,
      act: async (bloc) => {
        bloc.add(MultiBillsEvent.billsFetched())
        // Yields a turn so the first fetch can ask for its bill, and so take the slow answer,
        // before the second event is added.
        await Promise.resolve()
        bloc.add(MultiBillsEvent.billsFetched())
        // A timer turn lets the newer answer land first, so the check below sees 20 before the old
        // fetch delivers 99.
        await new Promise((resolve) => setTimeout(resolve, 0))
        expect(bloc.state.bills).toEqual([due(first, 20)])
        slow.resolve(due(first, 99))
      },
    })
    expect(bloc.state.bills).toEqual([due(first, 20)])
  })

  it('an answer arriving after the reset leaves the list alone', async () => {
    const slow = deferred<MultiBillsBill>()
    const first = postpaid('2000100002')
    const { build } = setUp({ accounts: [first], getBill: () => slow.promise })
    const { bloc } = await runBloc({
      build,
      act: async (bloc) => {
        bloc.add(MultiBillsEvent.billsFetched())
        await Promise.resolve()
        // The reset comes while the bill is still being fetched. The late 99 must neither bring
        // the row back nor change any other part of the initial state.
        bloc.add(MultiBillsEvent.initialised())
        slow.resolve(due(first, 99))
      },
    })
    expect(bloc.state).toEqual(MultiBillsState.initial())
  })

  it('toggles by account number: two fixed lines without a mobile number stay apart', async () => {
    const one = due(fixed('3000100003'), 65)
    const two = due(fixed('3000100005'), 20)
    const seed = MultiBillsState.initial().copyWith({ bills: [one, two] })
    const { build } = setUp()
    const { states } = await runBloc({
      build,
      seed,
      // Both presses pass the same object, whose `isSelected` is true. The second must still turn
      // the mark back on, so the new value has to come from the row in the state and not from the
      // one in the event.
      act: (bloc) => {
        bloc.add(MultiBillsEvent.itemPressed(one))
        bloc.add(MultiBillsEvent.itemPressed(one))
      },
    })
    // The second row stays selected throughout. Matching on the service number would flip both
    // rows, since both are empty.
    expect(states.map((state) => state.bills.map((row) => row.isSelected))).toEqual([
      [false, true],
      [true, true],
    ])
  })

  it('the total adds the selected bills to the cent', async () => {
    const { build } = setUp()
    // Plain addition gives 0.1 + 0.2 = 0.30000000000000004, which `toBe(0.3)` rejects, so the sum
    // has to be brought to whole cents. The unselected bill of 5 must stay out of it.
    const seed = MultiBillsState.initial().copyWith({
      bills: [due(postpaid('1'), 0.1), due(postpaid('2'), 0.2), bill(postpaid('3'), { billAmount: 5 })],
    })
    const { bloc } = await runBloc({ build, seed })
    expect(bloc.getBillTotal()).toBe(0.3)
  })
})

describe('MultiBillsBloc payment methods', () => {
  const card = new SavedCard('c1', '411111******1111', '2024-06-02', '12/29', 'VISA', 'Debit', false)

  it('lists the usable saved cards under the loading flag and keeps the chosen card', async () => {
    // Returned ahead of the good card, so the test also shows that an unusable card is dropped
    // wherever it stands in the answer.
    const expired = new SavedCard('c3', '356600******0505', '2022-03-11', '03/24', 'JCB', 'Credit', true)
    const { build } = setUp({ cards: async () => [expired, card] })
    const seed = MultiBillsState.initial().copyWith({ paymentMethodSelected: O.some(visa) })
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(MultiBillsEvent.paymentMethodsFetched()),
    })
    // The cards arrive while the flag is still up, and the flag drops in a state of its own. The
    // chosen card comes from the seed and has to survive all three.
    expect(states).toEqual([
      seed.copyWith({ showPageLoading: true }),
      seed.copyWith({ showPageLoading: true, paymentMethods: [visa] }),
      seed.copyWith({ paymentMethods: [visa] }),
    ])
  })

  it('a failed card read shows the fallback text and clears the loading flag', async () => {
    const { build, failures } = setUp({
      cards: async () => {
        throw new Error('no answer')
      },
    })
    const { bloc } = await runBloc({
      build,
      act: (bloc) => bloc.add(MultiBillsEvent.paymentMethodsFetched()),
    })
    // The thrown error's own text, `no answer`, must not reach the customer; the default text is
    // shown in its place.
    expect(failures).toEqual([`FailureEvent.modalPushed(message: ${defaultErrorText})`])
    expect(bloc.state.showPageLoading).toBe(false)
  })

  it('choosing the chosen card clears it, another switches', async () => {
    const { build } = setUp()
    const { states } = await runBloc({
      build,
      act: (bloc) => {
        bloc.add(MultiBillsEvent.paymentMethodSelected(visa))
        bloc.add(MultiBillsEvent.paymentMethodSelected(master))
        bloc.add(MultiBillsEvent.paymentMethodSelected(master))
      },
    })
    // Starting with none chosen, the first press picks visa, the second replaces it with master,
    // and the third names the card already chosen and so leaves none.
    expect(states.map((state) => state.paymentMethodSelected)).toEqual([O.some(visa), O.some(master), O.none])
  })

  it('leaving the page clears the cards and the saved-card action, keeps the chosen card', async () => {
    const { build } = setUp()
    const seed = MultiBillsState.initial().copyWith({
      paymentMethods: [visa],
      paymentMethodSelected: O.some(visa),
      onSavedCardSuccess: () => {},
    })
    const { bloc } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(MultiBillsEvent.paymentMethodsDismissed()),
    })
    // Compared with a whole initial state plus the chosen card, so a field left over from the page
    // would fail the test.
    expect(bloc.state).toEqual(MultiBillsState.initial().copyWith({ paymentMethodSelected: O.some(visa) }))
  })

  it('the vault takes the saved-card action once and clears it', async () => {
    const { build } = setUp()
    const action = () => {}
    const { bloc } = await runBloc({
      build,
      act: (bloc) => bloc.add(MultiBillsEvent.onSavedCardSuccessCallbackUpdated(action)),
    })
    const callback = multiBillsSavedCardCallback(bloc)
    expect(callback.take()).toBe(action)
    // Taken again before `settle()`, so handing the action out once must not depend on queued
    // events having been processed.
    expect(callback.take()).toBeNull()
    await bloc.settle()
    expect(bloc.state.onSavedCardSuccess).toBeNull()
    expect(callback.take()).toBeNull()
  })
})

describe('MultiBillsBloc payment', () => {
  const selected = [due(postpaid('2000100002'), 85.4)]
  // The state as it stands after the customer has continued with one bill of 85.4 and chosen a
  // card. Payment cases start here and change just the part they are about.
  const ready = MultiBillsState.initial().copyWith({
    bills: selected,
    selectedBills: selected,
    paymentMethodSelected: O.some(visa),
  })

  // The event can arrive with bills selected but no card. It has to stop before the loading flag
  // goes up, hence no states at all.
  it('without a chosen card emits nothing and pays nothing', async () => {
    const { build, batches } = setUp()
    const seed = ready.copyWith({ paymentMethodSelected: O.none })
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(MultiBillsEvent.billPaymentAuthorised()),
    })
    expect(states).toEqual([])
    expect(batches).toEqual([])
  })

  it('authorised twice runs one batch: loading, the receipt, loading off', async () => {
    const { build, batches } = setUp()
    const { states } = await runBloc({
      build,
      seed: ready,
      // Both events are added in the same turn, with no wait between them, as a double
      // confirmation would be. A second batch would charge the same bills again.
      act: (bloc) => {
        bloc.add(MultiBillsEvent.billPaymentAuthorised())
        bloc.add(MultiBillsEvent.billPaymentAuthorised())
      },
    })
    expect(batches).toEqual([selected])
    expect(states).toEqual([
      ready.copyWith({ showPageLoading: true }),
      ready.copyWith({ showPageLoading: true, receipt: O.some(paidReceipt) }),
      ready.copyWith({ receipt: O.some(paidReceipt) }),
    ])
  })

  // Refused and lost rows both have true as their fifth argument; the sixth tells them apart.
  // False means the server refused the payment, true that its answer was lost, so the money may
  // have been taken.
  const refused = (text = '') =>
    new MultiBillsBilledAccount('7123402', '2000100002', 85.4, '', true, false, text)
  const lost = new MultiBillsBilledAccount('2123403', '3000100003', 65, '', true, true)

  // The last column is the text the customer is shown, or null where the receipt is kept instead.
  // One lost answer is enough for null, even beside a refusal, since that batch may have been paid
  // in part.
  it.each<[string, MultiBillsBilledAccount[], string | null]>([
    [
      'every payment refused, in the server words',
      [refused('The card was declined.')],
      'The card was declined.',
    ],
    ['every payment refused, without words', [refused()], defaultErrorText],
    ['one refused and one whose answer was lost', [refused('The card was declined.'), lost], null],
    ['every answer lost', [lost], null],
  ])('a batch with %s', async (_, rows, shown) => {
    const receipt = new MultiBillsReceipt('', 'Card', rows, 0)
    const { build, failures, batches } = setUp({ payBills: async () => receipt })
    const { bloc } = await runBloc({
      build,
      seed: ready,
      act: async (bloc) => {
        bloc.add(MultiBillsEvent.billPaymentAuthorised())
        // Lets the first batch finish, so the second confirmation is judged by the result it left
        // behind and not by a payment still running.
        await bloc.settle()
        // "Confirm and Pay" again: a batch that may have been paid is never sent a second time.
        bloc.add(MultiBillsEvent.billPaymentAuthorised())
      },
    })
    // Only when nothing could have been paid is there no receipt, and the customer may try again.
    expect(bloc.state.receipt).toEqual(shown === null ? O.some(receipt) : O.none)
    // After a full refusal the second confirmation is sent and refused as well, so the same
    // message appears twice.
    expect(failures).toEqual(
      shown === null
        ? []
        : [`FailureEvent.modalPushed(message: ${shown})`, `FailureEvent.modalPushed(message: ${shown})`],
    )
    // With a receipt kept, the second confirmation must send nothing and the count stays at 1;
    // after a full refusal it goes through and makes 2.
    expect(batches.length).toBe(shown === null ? 1 : 2)
    expect(bloc.state.showPageLoading).toBe(false)
  })

  it('a failed batch shows the failure without readable text as the fallback', async () => {
    const { build, failures } = setUp({
      // Here the whole call throws, unlike the refused rows above, which come back inside a
      // receipt. No receipt may be stored, and the message falls back to the default text.
      payBills: async () => {
        throw Failure.cast()
      },
    })
    const { bloc } = await runBloc({
      build,
      seed: ready,
      act: (bloc) => bloc.add(MultiBillsEvent.billPaymentAuthorised()),
    })
    expect(O.isNone(bloc.state.receipt)).toBe(true)
    expect(failures).toEqual([`FailureEvent.modalPushed(message: ${defaultErrorText})`])
  })

  it('prompts for the MPIN as a pulse, continues and cancels with the selected bills', async () => {
    const { build } = setUp()
    // The fixed line is unselected with nothing due, so continuing should pick out just the 85.4
    // bill.
    const seed = MultiBillsState.initial().copyWith({ bills: [...selected, bill(fixed('3000100003'))] })
    const { states } = await runBloc({
      build,
      seed,
      act: (bloc) => {
        bloc.add(MultiBillsEvent.billPaymentStarted())
        bloc.add(MultiBillsEvent.billPaymentAuthorisationPrompted())
        bloc.add(MultiBillsEvent.billPaymentCancelled())
      },
    })
    // Three events give four states, because the prompt raises its flag and lowers it again in the
    // next state. That way a later prompt is a change once more. Cancelling empties
    // `selectedBills`, which brings back the seed with the marks on the bills untouched.
    expect(states).toEqual([
      seed.copyWith({ selectedBills: selected }),
      seed.copyWith({ selectedBills: selected, promptBillPaymentAuthorisation: true }),
      seed.copyWith({ selectedBills: selected }),
      seed,
    ])
  })

  it('continuing takes no bill that has nothing due, even when marked', async () => {
    const { build } = setUp()
    // Selected but with an amount of 0, so a filter on the mark alone would carry it into the
    // payment.
    const marked = bill(fixed('3000100003'), { isSelected: true })
    const seed = MultiBillsState.initial().copyWith({ bills: [...selected, marked] })
    const { bloc } = await runBloc({
      build,
      seed,
      act: (bloc) => bloc.add(MultiBillsEvent.billPaymentStarted()),
    })
    expect(bloc.state.selectedBills).toEqual(selected)
  })

  it('events print as the machine names them', () => {
    expect(String(MultiBillsEvent.billsFetched())).toBe('MultiBillsEvent.billsFetched()')
  })
})
