/*
 * Runs the postpaid machine against the harness's repository and checks the states it publishes,
 * the requests it sends and what it logs. Before each test the harness, the account manager and
 * the bloc are built anew, with the same postpaid line current in the repository and in the store.
 * A test may then replace single answers, hold them back or switch the line, and it adds an event
 * and waits for the bloc to settle. The published states gather in `states`, which later
 * expectations index in order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import {
  NewPostpaidDownloadInvoiceRequested,
  type NewPostpaidEvent,
  NewPostpaidGetInvoiceRequested,
  NewPostpaidInitialized,
  NewPostpaidInternetUsageRequested,
  NewPostpaidListInvoiceRequested,
  NewPostpaidPaymentHistoryRequested,
  NewPostpaidPlanAndUsagesRequested,
  NewPostpaidVoiceUsageRequested,
} from '@/logic/application/legacy/telco/new-postpaid-event'
import {
  NewPostpaidBlocError,
  NewPostpaidBlocInitial,
  NewPostpaidBlocLoading,
  type NewPostpaidDownloadInvoiceRequestSuccess,
  type NewPostpaidGetInvoiceRequestSuccess,
  type NewPostpaidListInvoiceRequestSuccess,
  type NewPostpaidPaymentHistoryRequestSuccess,
  type NewPostpaidPlanRequestSuccess,
  type NewPostpaidUsageAddonsRequestSuccess,
  type NewPostpaidUsageBalanceRequestSuccess,
  type NewPostpaidUsageMainBundleRequestSuccess,
} from '@/logic/application/legacy/telco/new-postpaid-state'
import {
  amalLines,
  kinds,
  type TelcoHarness,
  telcoHarness,
  withData,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { Account } from '@/logic/domain/telco/account'
import { AccountService } from '@/logic/infrastructure/legacy/providers/account-service'
import type { AccountManager } from '@/logic/infrastructure/legacy/repositories/account-manager'
import { accountManagerFor } from '@/logic/infrastructure/legacy/repositories/account-manager.test-support'

const line = '/v1/postpaids/2000100002'

let harness: TelcoHarness
let capture: LogCapture
let states: unknown[]
let bloc: NewPostpaidBloc
let manager: AccountManager
/**
 * The store's current line, kept apart from the repository's: the contract read uses this one, the
 * other reads go by the repository's. Tests that change the line set both when they mean both.
 */
let storeAccount: Account | null

beforeEach(async () => {
  capture = captureLog()
  harness = await telcoHarness()
  harness.repository.switchAccount(amalLines.postpaid)
  storeAccount = amalLines.postpaid
  const service = new AccountService(() => harness.http)
  // A getter, so a test that reassigns `storeAccount` after this setup is still seen by the
  // manager built here.
  const store = {
    get account() {
      return storeAccount
    },
  }
  manager = accountManagerFor(service, store)
  bloc = new NewPostpaidBloc(harness.repository, {
    statusVas: () => manager,
    contract: () => service,
    storeAccount: () => storeAccount,
  })
  states = []
  // The starting state is not delivered on subscribing, so `states[0]` is the first state an event
  // caused.
  bloc.subscribe((state) => states.push(state))
})
afterEach(async () => {
  await bloc.close()
  capture.stop()
})

/**
 * Adds one event and waits until its handler is done, so that `states` is complete when this
 * resolves. Tests that must act while reads are under way call `bloc.add` themselves instead.
 */
async function run(event: NewPostpaidEvent) {
  bloc.add(event)
  await bloc.settle()
}

/**
 * The expected error state. Without an argument it stands for the fallback error, which the bloc
 * publishes whatever the cause was; the real cause reaches only the log.
 */
const error = (message = defaultErrorText) => new NewPostpaidBlocError(new APIError(message))
/**
 * A typed view of the first four states. The cast checks nothing, so the order of the kinds has to
 * be asserted separately, and it must be called after the run, because `slice` copies what is
 * there.
 */
const planAndUsages = () =>
  states.slice(0, 4) as [
    NewPostpaidUsageBalanceRequestSuccess,
    NewPostpaidUsageMainBundleRequestSuccess,
    NewPostpaidUsageAddonsRequestSuccess,
    NewPostpaidPlanRequestSuccess,
  ]

describe('NewPostpaidBloc plan and usages', () => {
  it("reads demo.amal's Talvenn line: bill summary, main bundle, add-ons, then the plan", async () => {
    await run(new NewPostpaidPlanAndUsagesRequested())
    expect(kinds(states)).toEqual([
      'NewPostpaidUsageBalanceRequestSuccess',
      'NewPostpaidUsageMainBundleRequestSuccess',
      'NewPostpaidUsageAddonsRequestSuccess',
      'NewPostpaidPlanRequestSuccess',
    ])
    const [balance, bundle, addons, { plan }] = planAndUsages()
    expect([balance.balance.balance, balance.balance.amount, balance.balance.date]).toEqual([
      '85.40',
      '85.40',
      '21 Mar 2025',
    ])
    // An unlimited usage has the text 'null' as its limit, not a null value, so a reader has to
    // look at `isUnlimited` before using the limit.
    expect(bundle.mainBundle.map((usage) => [usage.type, usage.limit, usage.isUnlimited])).toEqual([
      ['internet', '50', false],
      ['voice', 'null', true],
      ['sms', '100', false],
    ])
    expect(addons.addons.map((usage) => [usage.type, usage.planName])).toEqual([
      ['internet', 'Data Booster 10GB'],
      ['voice', 'IDD 60 mins'],
    ])
    // The contract the stand-in keeps for the line.
    expect(plan).toMatchObject({
      planName: 'Talvenn 50',
      subscriptionStatus: 'Active',
      billCycleDay: '1',
      nextBillCycle: '01 Apr 2025',
      contractStatus: 'Active',
      contractPeriod: '01/04/2024 - 31/03/2026',
      creditLimit: '300.00',
      simOption: 'Physical SIM',
      throttleStatus: null,
      voiceCharges: null,
    })
    expect(plan.items?.map((item) => [item.name, item.price])).toEqual([
      ['Talvenn 50 monthly fee', '50.00'],
      ['Data Booster 10GB', '10.00'],
    ])
    // Logged once the joint reads have succeeded, before the contract is asked for.
    expect(capture.lines.some((text) => text.startsWith('api loaded: '))).toBe(true)
    // Five reads at once, then the contract of the store's line.
    expect(harness.sent.slice(0, 5).sort()).toEqual(
      ['/current_month_plan', '/data_usage', '/invoices', '/my_plan', '/my_profile'].map(
        (path) => `/api${line}${path}`,
      ),
    )
    // Exactly one request follows the five, which also shows that this line sends no IDD or
    // roaming reads beforehand, unlike the Zuno line below.
    expect(harness.sent.slice(5)).toEqual([`/api${line}/contract`])
  })

  it('a contract from 2024-01-01 to 2026-01-01 reads as its status and that period', async () => {
    // Replaces the answer of this one path; the other reads keep the harness's usual answers. The
    // dates come out as they went in, joined by ' - ', with no reformatting.
    await harness.answer(`${line}/contract`, 200, {
      json: { result: { Status: 'Active', 'Start Date': '2024-01-01', 'End Date': '2026-01-01' } },
    })
    await run(new NewPostpaidPlanAndUsagesRequested())
    const [, , , { plan }] = planAndUsages()
    expect([plan.contractStatus, plan.contractPeriod]).toEqual(['Active', '2024-01-01 - 2026-01-01'])
  })

  // Both cases break after the third state. The plan lines are read from their answer only then,
  // and the contract is requested later still, so what was already published stays and one error
  // follows it.
  it.each<[string, string, number, { json: unknown } | { text: string }]>([
    ['a contract answer that is no JSON', `${line}/contract`, 502, { text: '<h1>Bad gateway</h1>' }],
    ['plan lines of the wrong shape', `${line}/current_month_plan`, 200, withData([{ name: ['a'] }])],
  ])('keeps the balance, bundle and add-ons, then fails on %s', async (_, path, status, body) => {
    await harness.answer(path, status, body)
    await run(new NewPostpaidPlanAndUsagesRequested())
    expect(kinds(states).slice(0, 3)).toEqual([
      'NewPostpaidUsageBalanceRequestSuccess',
      'NewPostpaidUsageMainBundleRequestSuccess',
      'NewPostpaidUsageAddonsRequestSuccess',
    ])
    expect(states.slice(3)).toEqual([error()])
  })

  // Here the failure comes before the first state. With a null store account the status load has
  // to be what fails, since the bloc's own null check sits behind three states. The last row sends
  // the amount as the number 9 where text is expected.
  it.each<[string, () => Promise<void>]>([
    [
      'no current account in the store',
      async () => {
        storeAccount = null
      },
    ],
    [
      'a refused profile',
      () => harness.answer(`${line}/my_profile`, 404, { json: { errors: [{ message: 'x' }] } }),
    ],
    ['bills that are no list', () => harness.answer(`${line}/invoices`, 200, withData({ list: [] }))],
    [
      'a monthly bill whose amount is a number',
      () => harness.answer(`${line}/invoices`, 200, withData([{ type: 'Monthly', parse_total_amount: 9 }])),
    ],
  ])('fails with nothing before the error on %s', async (_, arrange) => {
    // The arrangement has to come before the event, because the handler reads the store and sends
    // its requests as soon as it runs.
    await arrange()
    await run(new NewPostpaidPlanAndUsagesRequested())
    expect(states).toEqual([error()])
  })

  // The switches are asked for under 7123402, the account's second argument, and must be answered
  // before the plan reads start. The two go out together, so their order is sorted away.
  it("reads a Zuno line's IDD and roaming switches before its five reads", async () => {
    const zuno = new Account('postpaid', '7123402', '2000100002', 'zuno')
    harness.repository.switchAccount(zuno)
    storeAccount = zuno
    await harness.answer('/v1/postpaids/7123402/idd', 200, { json: { result: { idd: true } } })
    await harness.answer('/v1/postpaids/7123402/roaming', 200, { json: { result: { roaming: false } } })
    await run(new NewPostpaidPlanAndUsagesRequested())
    expect(harness.sent.slice(0, 2).sort()).toEqual([
      '/api/v1/postpaids/7123402/idd',
      '/api/v1/postpaids/7123402/roaming',
    ])
    // The switches land in the account manager, not in a state of the bloc, which is why the
    // states still number four.
    expect([manager.isIddActive.value, manager.isRoamingActive.value]).toEqual([true, false])
    expect(kinds(states)).toHaveLength(4)
  })

  it('drops every answer once another line became current', async () => {
    const release = harness.hold(`/api${line}/`)
    bloc.add(new NewPostpaidPlanAndUsagesRequested())
    // Gives the handler time to note the postpaid line and send its first requests. If the switch
    // came earlier, the read would belong to the prepaid line and would not be stale.
    await new Promise((resolve) => setTimeout(resolve, 10))
    harness.repository.switchAccount(amalLines.prepaid)
    release()
    await bloc.settle()
    expect(states).toEqual([])
  })

  // The line stays the same here, so the comparison of lines would let both answers through. It is
  // the reset that silences them, and the starting state is the only one published.
  it('a logout reset silences the reads on their way', async () => {
    const release = harness.hold(`/api${line}/`)
    bloc.add(new NewPostpaidPlanAndUsagesRequested())
    bloc.add(new NewPostpaidListInvoiceRequested())
    await new Promise((resolve) => setTimeout(resolve, 10))
    bloc.add(new NewPostpaidInitialized())
    release()
    await bloc.settle()
    expect(states).toEqual([new NewPostpaidBlocInitial()])
  })
})

describe('NewPostpaidBloc bills, payments and usage', () => {
  it('lists the bills: ids as text, the totals parsed, standalone or else monthly', async () => {
    // Listing publishes no loading state, so the first state is already the result. One id,
    // 'INV-2024/10', holds a slash and still comes through as it is.
    await run(new NewPostpaidListInvoiceRequested())
    const { invoices } = states[0] as NewPostpaidListInvoiceRequestSuccess
    expect(invoices.map((bill) => [bill.id, bill.amount, bill.type, bill.status])).toEqual([
      ['INV-2025-02', 85.4, 'monthly', 'Unpaid'],
      ['INV-2025-01', 62, 'monthly', 'Paid'],
      ['INV-2025-S1', 15.5, 'standalone', 'Paid'],
      ['INV-2024-12', 58.75, 'monthly', 'Paid'],
      ['INV-2024-11', 60.1, 'monthly', 'Paid'],
      ['INV-2024/10', 57.3, 'monthly', 'Paid'],
    ])
  })

  // 'lots' cannot be parsed as a total. No shortened list is published, since leaving a bill out
  // without a word would look like a complete answer.
  it('fails the whole list on one bill whose total is no number', async () => {
    await harness.answer(
      `${line}/invoices`,
      200,
      withData([{ id: 'A', total: 'lots', parse_due_date: '-', parse_invoice_date: '-' }]),
    )
    await run(new NewPostpaidListInvoiceRequested())
    expect(states).toEqual([error()])
  })

  it('reads one bill after the loading state; an empty answer fails', async () => {
    await run(new NewPostpaidGetInvoiceRequested('INV-2025-01'))
    expect(states[0]).toEqual(new NewPostpaidBlocLoading())
    expect((states[1] as NewPostpaidGetInvoiceRequestSuccess).invoice.amount).toBe(62)
    // From here on the same bill answers with an empty list. The states pile up over both runs:
    // the first run fills 0 and 1, the second 2 and 3, hence `slice(2)`.
    await harness.answer(`${line}/invoices/INV-2025-01`, 200, withData([]))
    await run(new NewPostpaidGetInvoiceRequested('INV-2025-01'))
    expect(states.slice(2)).toEqual([new NewPostpaidBlocLoading(), error()])
  })

  it("downloads a bill's PDF with its id, and leaves the bytes out of its text form", async () => {
    await run(new NewPostpaidDownloadInvoiceRequested('INV-2025-02'))
    const downloaded = states[1] as NewPostpaidDownloadInvoiceRequestSuccess
    expect(kinds(states)).toEqual(['NewPostpaidBlocLoading', 'NewPostpaidDownloadInvoiceRequestSuccess'])
    // The first eight bytes are enough to tell that the file arrived as bytes and was not altered
    // as text.
    expect(new TextDecoder().decode(downloaded.bytes.slice(0, 8))).toBe('%PDF-1.4')
    expect(String(downloaded)).toBe('NewPostpaidDownloadInvoiceRequestSuccess(id: INV-2025-02)')
  })

  it('lists the seven payments; an answer without data has none, which is a success', async () => {
    await run(new NewPostpaidPaymentHistoryRequested())
    const { payments } = states[0] as NewPostpaidPaymentHistoryRequestSuccess
    expect(payments).toHaveLength(7)
    expect([payments[0]?.date, payments[0]?.time, payments[0]?.amount]).toEqual([
      '19 Feb 2025',
      '08:42 PM',
      '62.00',
    ])
    // Even a 404 with an error body counts as having no payments: the repository gives an empty
    // list, so the bloc sees an answer and not a failure.
    await harness.answer(`${line}/payment_history`, 404, { json: { errors: [{ message: 'x' }] } })
    await run(new NewPostpaidPaymentHistoryRequested())
    expect((states[1] as NewPostpaidPaymentHistoryRequestSuccess).payments).toEqual([])
  })

  // Each row holds the event, the last part of its path and the message expected on failure.
  // Internet usage has its own message, calls use the default one.
  it.each<[string, NewPostpaidEvent, string, string]>([
    [
      'internet usage',
      new NewPostpaidInternetUsageRequested(),
      'historical_data_usage',
      'Unable to load internet usage summary',
    ],
    ['calls', new NewPostpaidVoiceUsageRequested(), 'voice_usage', defaultErrorText],
  ])('reads the %s, and says so in its own words when it fails', async (_, event, path, message) => {
    await run(event)
    expect(kinds(states)).toEqual([expect.stringMatching(/RequestSuccess$/)])
    // A well-formed answer with status 200 but empty attributes must fail as well, so the failure
    // comes from reading the body and not from the status.
    await harness.answer(`${line}/${path}`, 200, { json: { data: { attributes: {} } } })
    await run(event)
    expect(states[1]).toEqual(error(message))
  })
})
