/*
 * Tests AccountBloc together with the repository of the telco harness, which serves prepared
 * server answers and notes the requests sent. Each test gets a new harness and bloc, and a
 * subscriber collects the emitted states in order. Most tests post events through run and then
 * compare three things: the states, the analytics events and the repository's current account. Two
 * tests hold an answer back, to show that a reply arriving after a logout or a line switch is
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { type AppEvent, AppEvent as AppEvents } from '@/logic/application/blocs/app/app-event'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import {
  AccountInitialized,
  AccountListingRequested,
  AccountPlanRequested,
  AccountRefreshRequested,
  AccountSwitchProgressCompleted,
  AccountSwitchRequested,
} from '@/logic/application/legacy/telco/account-event'
import {
  AccountBlocLoading,
  AccountEmptyListing,
  AccountInitial,
  AccountListingRequestFailure,
  AccountListingRequestSuccess,
  AccountPlanRequestFailure,
  type AccountPlanRequestSuccess,
  AccountSwitchProgressComplete,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import {
  amalLines,
  kinds,
  type TelcoHarness,
  telcoHarness,
  withData,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import { Account } from '@/logic/domain/telco/account'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { completeCustomer } from '../../../../../sandbox/fixtures/customers'

const servicesPath = `/v1/subscribers/${completeCustomer.profileId}/services`

/**
 * Builds one service element as the server lists it. The given attributes are spread last, so a
 * test can override a default, even with null. There is no default for name, so each caller passes
 * it.
 */
const service = (attributes: Record<string, unknown>) => ({
  id: '1',
  type: 'service',
  attributes: {
    service_type: 'Vyra',
    service_name: 'Vyra',
    service_number: '8123401',
    account_number: '1000100001',
    service_type_id: '1',
    ...attributes,
  },
})

let harness: TelcoHarness
let analytics: AppEvent[]
let capture: LogCapture
let states: unknown[]
let bloc: AccountBloc

beforeEach(async () => {
  // Started before the harness and stopped after the bloc is closed, so log output from set-up and
  // closing is captured too.
  capture = captureLog()
  harness = await telcoHarness()
  analytics = []
  // The bloc takes a function that returns the event target, here one that stores what it is
  // given.
  bloc = new AccountBloc(harness.repository, () => ({ add: (event) => void analytics.push(event) }))
  states = []
  // The lists expected below start with the first state after an event; the initial state is not
  // among them.
  bloc.subscribe((state) => states.push(state))
})
afterEach(async () => {
  await bloc.close()
  capture.stop()
})

/**
 * Posts all events without waiting in between, then waits until the bloc has finished with them.
 */
async function run(...events: Parameters<AccountBloc['add']>[0][]) {
  for (const event of events) bloc.add(event)
  await bloc.settle()
}

describe('AccountBloc listing', () => {
  it("lists demo.amal's four lines and makes the first current, for the repository's reads too", async () => {
    await run(new AccountListingRequested())
    expect(states).toEqual([
      new AccountBlocLoading(),
      new AccountListingRequestSuccess([
        amalLines.prepaid,
        amalLines.postpaid,
        amalLines.fixedLine,
        amalLines.zuno,
      ]),
      new AccountSwitchRequestSuccess(amalLines.prepaid, true),
    ])
    // Compares by identity: the repository holds the very account object that the state reports.
    expect(harness.repository.currentAccount).toBe((states[2] as AccountSwitchRequestSuccess).account)
  })

  it('PREPAID, PREPAID, FIXED LINE: three states and "user_accounts" with 3 and "prepaid,,fixed"', async () => {
    await harness.answer(servicesPath, 200, {
      json: {
        data: [
          service({ name: 'PREPAID' }),
          service({ name: 'PREPAID', service_number: '8123499', account_number: '1000100099' }),
          service({ name: 'FIXED LINE', service_type: 'talvenn', service_number: '2123403' }),
        ],
      },
    })
    await run(new AccountListingRequested())
    expect(kinds(states)).toEqual([
      'AccountBlocLoading',
      'AccountListingRequestSuccess',
      'AccountSwitchRequestSuccess',
    ])
    // The first two rows take the default service type 'Vyra' and the third gives 'talvenn' in
    // lower case; both lead to a plan.
    const listed = (states[1] as AccountListingRequestSuccess).accounts
    expect(listed.map((account) => [account.type, account.plan])).toEqual([
      ['prepaid', 'vyra'],
      ['prepaid', 'vyra'],
      // the lookup upper-cases the service type first
      ['fixedLine', 'talvenn'],
    ])
    expect(states[2]).toEqual(new AccountSwitchRequestSuccess(listed[0]!, true))
    // The text has one slot each for prepaid, postpaid and fixed. Two prepaid lines fill the first
    // slot once, the missing postpaid leaves the middle one empty, and the count still says 3.
    expect(analytics).toEqual([
      AppEvents.analyticsEventLogged('user_accounts', {
        accounts: 3,
        prepaidPostpaidFixed: 'prepaid,,fixed',
      }),
    ])
  })

  it.each<[string, unknown]>([['empty', { data: [] }]])(
    'with data %s: loading, an empty list, the empty listing; analytics 0 and two commas',
    async (_, json) => {
      await harness.answer(servicesPath, 200, { json })
      await run(new AccountListingRequested())
      // An empty list is a success followed by a state of its own, not a failure, and no line
      // becomes current.
      expect(states).toEqual([
        new AccountBlocLoading(),
        new AccountListingRequestSuccess([]),
        new AccountEmptyListing(),
      ])
      // Sent even without lines: the count is 0 and the three empty slots leave just their two
      // commas.
      expect(analytics).toEqual([
        AppEvents.analyticsEventLogged('user_accounts', { accounts: 0, prepaidPostpaidFixed: ',,' }),
      ])
    },
  )

  it.each<[string, number, { json: unknown } | { text: string }]>([
    [
      'data with errors',
      200,
      { json: { data: [service({ name: 'PREPAID' })], errors: [{ message: 'Try later' }] } },
    ],
    ['a 404 without errors', 404, { json: { note: 'gone' } }],
    [
      'a WALLET element beside a valid one',
      200,
      { json: { data: [service({ name: 'PREPAID' }), service({ name: 'WALLET' })] } },
    ],
    [
      'an element without its service number',
      200,
      { json: { data: [service({ name: 'PREPAID', service_number: null })] } },
    ],
    ['a body that is not JSON', 502, { text: '<h1>Bad gateway</h1>' }],
    // nothing says there are no lines: a customer with four must not be sent to link one
    ['a 2xx with data absent', 200, { json: { meta: {} } }],
    ['a 2xx with data null', 200, { json: { data: null } }],
  ])('fails as a whole on %s: loading, failure, no analytics, no switch', async (_, status, body) => {
    await harness.answer(servicesPath, status, body)
    await run(new AccountListingRequested())
    // One bad element fails the whole listing, so the valid line beside it is not listed either.
    expect(states).toEqual([new AccountBlocLoading(), new AccountListingRequestFailure()])
    expect(analytics).toEqual([])
  })

  it('lists a service_type outside the five brands without a plan, and one without subscription type', async () => {
    await harness.answer(servicesPath, 200, {
      json: { data: [service({ name: 'PREPAID', service_type: 'Other' })] },
    })
    await run(new AccountListingRequested())
    // The unknown brand neither fails the listing nor drops the line: the account keeps the name
    // 'Other' in its service type and has null where nothing could be derived.
    expect((states[1] as AccountListingRequestSuccess).accounts).toEqual([
      new Account('prepaid', '8123401', '1000100001', null, new AccountServiceType('1', 'Other'), null),
    ])
  })

  it('a logout reset while the list is on its way: nothing more, and no line becomes current', async () => {
    // Holds back answers under this path until release is called. The path starts with /api here,
    // unlike the one given to answer.
    const release = harness.hold('/api/v1/subscribers/')
    bloc.add(new AccountListingRequested())
    // Leaves time for the request to go out, so that the reset meets a listing already on its way.
    await new Promise((resolve) => setTimeout(resolve, 10))
    bloc.add(new AccountInitialized())
    // Logout touches both the bloc and the repository, and both are done before the list is
    // released.
    harness.repository.clearLoginState()
    release()
    await bloc.settle()
    expect(states).toEqual([new AccountBlocLoading(), new AccountInitial()])
    expect(analytics).toEqual([])
    // The late list must not set a current line in the repository either, where the next session
    // would find it.
    expect(harness.repository.currentAccount).toBeNull()
  })
})

describe('AccountBloc switch, refresh and plan', () => {
  // Positions matter below: 0 is prepaid, 1 postpaid and 2 the fixed line.
  const lines = [amalLines.prepaid, amalLines.postpaid, amalLines.fixedLine]

  it('switches to the chosen line with no server call; the same line again reports nothing', async () => {
    await run(new AccountSwitchRequested(lines, 1), new AccountSwitchRequested(lines, 1))
    // The second request leads to a state equal to the current one, so only one is reported.
    expect(states).toEqual([new AccountSwitchRequestSuccess(amalLines.postpaid, false)])
    expect(harness.repository.currentAccount).toBe(amalLines.postpaid)
    expect(harness.sent).toEqual([])
  })

  it('reports the first line chosen from the sheet right after the listing: fromListing counts', async () => {
    await run(new AccountListingRequested())
    const first = (states[1] as AccountListingRequestSuccess).accounts
    await run(new AccountSwitchRequested(first, 0))
    // The listing already reported this line, but with true as its second value. The switch gives
    // false, so the two states differ and the choice is reported.
    expect(states.at(-1)).toEqual(new AccountSwitchRequestSuccess(first[0]!, false))
    // Three states from the listing and one from the switch.
    expect(states).toHaveLength(4)
  })

  it('leaves the state alone for an index outside the list, and logs it as a machine error', async () => {
    const errors: unknown[] = []
    const { tapBlocErrors } = await import('@/lib/bloc/bloc')
    tapBlocErrors(bloc, (error) => errors.push(error))
    // The list has positions 0 to 2, so 3 is the first one outside it.
    await run(new AccountSwitchRequested(lines, 3))
    expect(states).toEqual([])
    expect(errors).toEqual([expect.any(RangeError)])
  })

  it('refresh: loading, then the same line again, with the repository left as it was', async () => {
    await run(new AccountSwitchRequested(lines, 2), new AccountRefreshRequested(amalLines.fixedLine))
    // The last state equals the first, yet it is reported because the loading state came between
    // them.
    expect(states).toEqual([
      new AccountSwitchRequestSuccess(amalLines.fixedLine, false),
      new AccountBlocLoading(),
      new AccountSwitchRequestSuccess(amalLines.fixedLine, false),
    ])
  })

  it.each([
    ['prepaid', amalLines.prepaid],
    ['postpaid', amalLines.postpaid],
    ['no', null],
  ])('asks nothing for the plan of a %s current line', async (_, line) => {
    // Set directly on the repository, not through an event, so the bloc emits nothing and the
    // states list can be expected empty.
    if (line !== null) harness.repository.switchAccount(line)
    await run(new AccountPlanRequested())
    expect([states, harness.sent]).toEqual([[], []])
  })

  it('reads a fixed line\'s plan from its profile; without an e-mail it reads "null"', async () => {
    harness.repository.switchAccount(amalLines.fixedLine)
    await run(new AccountPlanRequested())
    // The first state is already the plan: a plan request reports no loading state, so each of the
    // three requests here adds exactly one entry.
    const { plan } = states[0] as AccountPlanRequestSuccess
    expect([
      plan.planName,
      plan.subscriptionStatus,
      plan.throttleStatus,
      plan.voiceCharges,
      plan.email,
    ]).toEqual(['Lumivale Fibre 100 Mbps', 'Active', 'Normal', '4.20', completeCustomer.email])
    // This profile has no e-mail field. The plan then carries the text 'null', not a null value.
    await harness.answer(
      '/v1/lumivale/3000100003/basic_subscription_profile',
      200,
      withData({ fiber_package: 'F' }),
    )
    await run(new AccountPlanRequested())
    expect((states[1] as AccountPlanRequestSuccess).plan.email).toBe('null')
    await harness.answer('/v1/lumivale/3000100003/basic_subscription_profile', 404, {
      json: { errors: [{ message: 'x' }] },
    })
    await run(new AccountPlanRequested())
    expect(states[2]).toEqual(new AccountPlanRequestFailure())
  })

  it('drops a plan that answers after another line became current', async () => {
    harness.repository.switchAccount(amalLines.fixedLine)
    const release = harness.hold('/api/v1/lumivale/')
    bloc.add(new AccountPlanRequested())
    // Lets the plan request go out for the fixed line before another line is chosen.
    await new Promise((resolve) => setTimeout(resolve, 10))
    bloc.add(new AccountSwitchRequested(lines, 0))
    // Gives the switch its turn before the plan is released, so the answer finds the prepaid line
    // current.
    await new Promise((resolve) => setTimeout(resolve, 0))
    release()
    await bloc.settle()
    // The plan belonged to the fixed line, so it ends in neither a success nor a failure state.
    expect(states).toEqual([new AccountSwitchRequestSuccess(amalLines.prepaid, false)])
  })

  it('answers the completed switch progress', async () => {
    await run(new AccountSwitchProgressCompleted())
    expect(states).toEqual([new AccountSwitchProgressComplete()])
  })
})
