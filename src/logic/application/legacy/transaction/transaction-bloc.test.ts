/*
 * Runs the payment machine against the in-process sandbox server and compares the states it
 * publishes, the bodies the server took and the events it posts to the balance loader. Before each
 * test a fresh harness is logged in, the prepaid line is made current and the recording arrays are
 * emptied. Events go in through `run`, which returns once the machine has settled, so the arrays
 * are complete when they are compared. A changed answer has to be armed before the event that
 * should meet it. The groups lead from refusals that send nothing, through guest and account
 * payments, to unconfirmed outcomes and overlapping requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import {
  amalLines,
  kinds,
  type TelcoHarness,
  telcoHarness,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import {
  accountNumberLengthText,
  noAccountOrAmountText,
  noMobileNumberText,
  noVoucherCodeText,
  noVyraAmountText,
  TransactionBloc,
} from '@/logic/application/legacy/transaction/transaction-bloc'
import {
  TransactionCreditTransferRequested,
  TransactionGuestPayBillRequested,
  TransactionGuestRechargeRequested,
  TransactionInitialized,
  TransactionPayBillRequested,
  TransactionPurchaseAddonRequested,
  TransactionRechargeRequested,
} from '@/logic/application/legacy/transaction/transaction-event'
import {
  TransactionBlocFailure,
  TransactionBlocLoading,
  TransactionCreditTransferRequestFailure,
  TransactionCreditTransferRequestSuccess,
  TransactionGuestPayBillRequestFailure,
  TransactionGuestRechargeRequestFailure,
  TransactionGuestRechargeRequestSuccess,
  TransactionInitial,
  TransactionPayBillRequestFailure,
  TransactionPurchaseAddonRequestFailure,
  TransactionPurchaseAddonRequestSuccess,
  TransactionRechargeRequestFailure,
  TransactionRechargeRequestSuccess,
} from '@/logic/application/legacy/transaction/transaction-state'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { Addon } from '@/logic/domain/addon/addon'
import { Failure } from '@/logic/domain/failure'
import { APIError, unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import { demoVouchers } from '../../../../../sandbox/fixtures/vouchers'

/**
 * One instance serves the whole suite, since `toEqual` compares contents and not identity.
 */
const loading = new TransactionBlocLoading()
const failure = (message: string) => new TransactionBlocFailure(new APIError(message))
const voucher = demoVouchers[1]?.code ?? ''

let harness: TelcoHarness
let capture: LogCapture
let states: unknown[]
/**
 * The balance loader is replaced by this recorder, so a requested reload shows up here and sends
 * no request that would disturb `harness.sent`.
 */
let balanceEvents: unknown[]
/**
 * Read by the `hasStoredLogin` closure when the machine asks, so a test can still change it after
 * the machine has been built.
 */
let storedLogin: boolean
let bloc: TransactionBloc

beforeEach(async () => {
  capture = captureLog()
  harness = await telcoHarness()
  // Transfers, vouchers and add-on purchases below count on a prepaid line being current; tests of
  // another line switch again before they post.
  harness.repository.switchAccount(amalLines.prepaid)
  states = []
  balanceEvents = []
  storedLogin = false
  bloc = new TransactionBloc(harness.repository, {
    balance: () => ({ add: (event) => balanceEvents.push(event) }),
    hasStoredLogin: async () => storedLogin,
  })
  // The starting state is not delivered to a new subscriber, which is why the expected arrays
  // below begin with the loading state.
  bloc.subscribe((state) => states.push(state))
})
afterEach(async () => {
  // The capture stops last, so what the machine logs while closing still goes to it.
  await bloc.close()
  capture.stop()
})

// The next POST of this path under /api answers this.
async function fault(path: string, status: number, json?: unknown) {
  // Goes straight to the sandbox app and not through HttpService, so arming a fault leaves
  // `harness.sent` untouched.
  const answer = await harness.app.fetch(
    new Request('http://127.0.0.1:4010/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: `/api${path}`,
        status,
        ...(json === undefined ? {} : { json }),
      }),
      headers: { 'content-type': 'application/json' },
    }),
  )
  // Without this stop a refused fault would leave the ordinary answer in place, and the test would
  // fail later for a misleading reason.
  if (answer.status !== 201) throw new Error(await answer.text())
}

// The bodies the stand-in took, in order, as it logged them.
async function bodies(path: string): Promise<unknown[]> {
  // Requests answered by a fault are logged too, even those whose answer was dropped, so the
  // length of the result tells how many requests reached the server.
  const answer = await harness.app.fetch(
    new Request(`http://127.0.0.1:4010/__sandbox/requests?path=/api${path}`),
  )
  const { requests } = (await answer.json()) as { requests: { body: unknown }[] }
  return requests.map((request) => request.body)
}

/**
 * Posts the events back to back without waiting between them, then waits for the machine to
 * settle. Events in one call therefore overlap, while separate awaited calls run one after the
 * other.
 */
async function run(...events: Parameters<TransactionBloc['add']>[0][]) {
  for (const event of events) bloc.add(event)
  await bloc.settle()
}

describe('TransactionBloc guest checks', () => {
  // A 7-digit number is refused for its length, whereas the 8-digit ones further down go through.
  // An empty number, an empty amount, "0" and "." share the other message, so an amount without
  // value counts as no amount.
  it.each([
    ['a 7-digit account number', '3000145', '10', accountNumberLengthText],
    ['no account number', '', '10', noAccountOrAmountText],
    ['no amount', '30001452', '', noAccountOrAmountText],
    ['an amount of 0', '30001452', '0', noAccountOrAmountText],
    ['an amount that is only a point', '30001452', '.', noAccountOrAmountText],
  ])('refuse a guest bill with %s before sending anything', async (_, account, amount, message) => {
    await run(new TransactionGuestPayBillRequested(account, amount, 'fixedLine'))
    // Loading is published before the checks run, so even a refusal made on the spot comes as two
    // states.
    expect(states).toEqual([loading, failure(message)])
    // The harness clears `sent` after its login, so an empty list means the machine itself sent
    // nothing.
    expect(harness.sent).toEqual([])
  })

  // The event takes the method, the number, the voucher code and the amount. The voucher row has
  // amount 0 and is refused for its code, as a voucher needs no amount.
  it.each([
    ['no number', new TransactionGuestRechargeRequested('creditCard', '', null, 25), noMobileNumberText],
    ['no amount', new TransactionGuestRechargeRequested('creditCard', '8123450'), noVyraAmountText],
    [
      'no voucher code',
      new TransactionGuestRechargeRequested('voucher', '8123450', '', 0),
      noVoucherCodeText,
    ],
  ])('refuse a guest recharge with %s', async (_, event, message) => {
    await run(event)
    expect(states).toEqual([loading, failure(message)])
    expect(harness.sent).toEqual([])
  })
})

describe('TransactionBloc guest payments', () => {
  it('sends a fixed-line bill as typed and opens its page', async () => {
    await run(new TransactionGuestPayBillRequested('30001452', '10.50', 'fixedLine'))
    expect(kinds(states)).toEqual(['TransactionBlocLoading', 'TransactionGuestPayBillRequestSuccess'])
    // Compared as JSON text, which pins the order of the keys as well as their values; `toEqual`
    // would accept any order.
    expect(JSON.stringify(await bodies('/v1/pay_guests/lumivale/transactions'))).toBe(
      JSON.stringify([
        { amount: '10.50', account_number: '30001452', service_type: 'fixed line', platform: 'ANDROID' },
      ]),
    )
  })

  // The typed amount leaves as text with two decimals and a digit before the point: ".5" becomes
  // "0.50" and "10." becomes "10.00".
  it.each([
    ['10.', '10.00'],
    ['.5', '0.50'],
    ['7', '7.00'],
  ])('sends a guest bill typed %s as %s', async (typed, sent) => {
    await run(new TransactionGuestPayBillRequested('20001451', typed, 'postpaid'))
    expect(kinds(states)).toEqual(['TransactionBlocLoading', 'TransactionGuestPayBillRequestSuccess'])
    expect(await bodies('/v1/pay_guests/postpaids/transactions')).toEqual([
      { amount: sent, account_number: '20001451', service_type: 'postpaid', platform: 'ANDROID' },
    ])
  })

  it('takes a refused guest bill as the generic failure, a non-2xx without errors too', async () => {
    // The body has a url and no errors, so the 500 status alone makes this a failure.
    await fault('/v1/pay_guests/postpaids/transactions', 500, {
      data: { attributes: { url: 'https://x.test' } },
    })
    await run(new TransactionGuestPayBillRequested('20001451', '5', 'postpaid'))
    expect(states).toEqual([loading, new TransactionGuestPayBillRequestFailure(APIError.fallback())])
  })

  // The profile follows the amount, with 25 already in A007 and 24.99 still in A004, so this pair
  // guards the boundary between them. The amount is written like a real number: 4 goes out as
  // "4.0", 24.99 unchanged.
  it.each([
    [25, 'A007', '25.0'],
    [24.99, 'A004', '24.99'],
    [4, 'A001', '4.0'],
  ])('recharges %s by card page with refill profile %s', async (amount, profile, text) => {
    await run(new TransactionGuestRechargeRequested('creditCard', '8123450', null, amount))
    const success = states[1] as TransactionGuestRechargeRequestSuccess
    expect(success.url).toMatch(/\/ext\/card-payment\?session=/)
    // Follows `storedLogin`, which this test leaves at false.
    expect(success.isLoggedIn).toBe(false)
    expect(await bodies('/v1/pay_guests/prepaids/recharges')).toEqual([
      {
        payment_method: 'card',
        amount: text,
        mobile_number: '6738123450',
        service_type: 'prepaid',
        refill_profile_id: profile,
        platform: 'ANDROID',
      },
    ])
  })

  it('takes a voucher without a page, telling whether a login is stored', async () => {
    storedLogin = true
    await run(new TransactionGuestRechargeRequested('voucher', '8123450', voucher, 0))
    expect(states).toEqual([loading, new TransactionGuestRechargeRequestSuccess(null, true)])
  })

  // An `errors` list leads to the general failure state, with the server's message or a stock text
  // when it has none. A 200 whose record says "failed" leads to the guest recharge's own failure
  // state instead.
  it.each([
    ['errors with a message', { errors: [{ message: 'Voucher blocked' }] }, 422, failure('Voucher blocked')],
    ['errors without one', { errors: [{}] }, 422, failure('An error has occurred. Please try again later.')],
    [
      'a voucher whose status is "failed"',
      { data: { attributes: { status: 'failed' } } },
      200,
      new TransactionGuestRechargeRequestFailure(APIError.fallback()),
    ],
  ])('shows a refused guest voucher (%s)', async (_, json, status, expected) => {
    await fault('/v1/pay_guests/prepaids/recharges', status, json)
    await run(new TransactionGuestRechargeRequested('voucher', '8123450', voucher, 0))
    expect(states).toEqual([loading, expected])
  })
})

describe('TransactionBloc payments of the current account', () => {
  it('transfers credit: "673" before the number, the amount as a real-number text', async () => {
    await run(new TransactionCreditTransferRequested('8123450', 5))
    // The state keeps the number as it was typed; the prefix is added just to the body that is
    // sent.
    expect(states).toEqual([loading, new TransactionCreditTransferRequestSuccess('8123450', '5.0')])
    expect(await bodies('/v1/prepaids/8123401/credits')).toEqual([
      { mobile_number_to: '6738123450', amount: '5.0', platform: 'ANDROID' },
    ])
    // A confirmed transfer asks for no new balance here, unlike the voucher recharge below.
    expect(balanceEvents).toEqual([])
  })

  it.each([
    ['postpaid', amalLines.postpaid],
    ['fixed-line', amalLines.fixedLine],
  ])('fails a transfer or voucher on a %s account instead of loading for good', async (_, line) => {
    harness.repository.switchAccount(line)
    // Awaited one by one: posted together, the voucher would be ignored while the transfer is
    // still running, and its two states would be missing.
    await run(new TransactionCreditTransferRequested('8123450', 5))
    await run(new TransactionRechargeRequested('voucher', voucher))
    expect(states).toEqual([
      loading,
      new TransactionCreditTransferRequestFailure(APIError.fallback()),
      loading,
      new TransactionRechargeRequestFailure(APIError.fallback()),
    ])
    // The line's type is checked on this side, so the failure needs no answer from the server.
    expect(harness.sent).toEqual([])
  })

  it("carries the server's refusal of a transfer", async () => {
    // 8123401 is the current prepaid line's own number, which is what the server refuses.
    await run(new TransactionCreditTransferRequested('8123401', 5))
    expect(states).toEqual([
      loading,
      new TransactionCreditTransferRequestFailure(new APIError('You cannot transfer credit to yourself.')),
    ])
  })

  it('recharges a voucher, reloading the balance before the success', async () => {
    await run(new TransactionRechargeRequested('voucher', voucher))
    // The second argument tells whether the record's status was "success"; the first is the page
    // to open, and a voucher has none.
    expect(states).toEqual([loading, new TransactionRechargeRequestSuccess(null, true)])
    expect(balanceEvents).toEqual([new TelcoBalanceFetched()])
  })

  it('keeps a voucher status other than "success" for the bridge to refuse', async () => {
    await fault('/v1/prepaids/8123401/recharges', 200, { data: { attributes: { status: 'failed' } } })
    await run(new TransactionRechargeRequested('voucher', voucher))
    // Still published as a success, with false in second place, so a listener must look at that
    // flag. The guest recharge turns the same answer into a failure.
    expect(states).toEqual([loading, new TransactionRechargeRequestSuccess(null, false)])
  })

  it('fails a voucher answered with a non-2xx status without errors', async () => {
    // The record claims success, but the status code outweighs it: the recharge fails and no
    // balance is requested.
    await fault('/v1/prepaids/8123401/recharges', 500, { data: { attributes: { status: 'success' } } })
    await run(new TransactionRechargeRequested('voucher', voucher))
    expect(kinds(states)).toEqual(['TransactionBlocLoading', 'TransactionRechargeRequestFailure'])
    expect(balanceEvents).toEqual([])
  })

  it.each([
    ['a transfer', '/v1/prepaids/8123401/credits', new TransactionCreditTransferRequested('8123450', 5), {}],
    [
      'a transfer',
      '/v1/prepaids/8123401/credits',
      new TransactionCreditTransferRequested('8123450', 5),
      null,
    ],
    ['a voucher', '/v1/prepaids/8123401/recharges', new TransactionRechargeRequested('voucher', voucher), {}],
    [
      "a guest's voucher",
      '/v1/pay_guests/prepaids/recharges',
      new TransactionGuestRechargeRequested('voucher', '8123450', voucher, 0),
      {},
    ],
  ])('takes %s answered 200 with %j and no record as unconfirmed', async (_, path, event, body) => {
    // A null row becomes undefined here, so `fault` leaves `json` out and the answer has no body,
    // while a `{}` row is answered with an empty object.
    await fault(path, 200, body ?? undefined)
    await run(event)
    expect(states).toEqual([loading, failure(unconfirmedPaymentText)])
  })

  it('opens the card page of a postpaid bill; an answer without a page is the generic failure', async () => {
    harness.repository.switchAccount(amalLines.postpaid)
    await run(new TransactionPayBillRequested(12.5))
    expect(kinds(states)).toEqual(['TransactionBlocLoading', 'TransactionPayBillRequestSuccess'])
    // The amount arrives as a number and is not padded to two decimals, unlike the amount a guest
    // types.
    expect(await bodies('/v1/postpaids/2000100002/transactions')).toEqual([
      { amount: '12.5', platform: 'ANDROID' },
    ])
    // Armed after the first payment has settled, because a fault changes the next POST of its path
    // and would otherwise hit that one.
    await fault('/v1/postpaids/2000100002/transactions', 200, { data: { attributes: {} } })
    await run(new TransactionPayBillRequested(12.5))
    // Skips the two states of the first payment.
    expect(states.slice(2)).toEqual([loading, new TransactionPayBillRequestFailure(APIError.fallback())])
    // The two payments together asked for the balance once.
    expect(balanceEvents).toEqual([new TelcoBalanceFetched()])
  })

  it('buys a donation add-on by its lower-case name and its whole price', async () => {
    await fault('/v1/prepaids/8123401/add_ons', 200, { data: { attributes: { status: 'success' } } })
    const addon = new Addon({
      id: '9015',
      name: 'Help The Reef',
      category: 'donation',
      description: 'Thank you',
      price: '$5',
      amount: 5,
    })
    await run(new TransactionPurchaseAddonRequested(addon))
    expect(states).toEqual([loading, new TransactionPurchaseAddonRequestSuccess('Thank you', '9015')])
    // The cost comes from `amount` and not from the display text "$5", and a whole price has no
    // decimals: 5 is sent as "5", where a transfer of 5 is sent as "5.0".
    expect(await bodies('/v1/prepaids/8123401/add_ons')).toEqual([
      { input: 'help the reef', product_cost: '5', platform: 'ANDROID' },
    ])
  })
})

describe('TransactionBloc add-on purchase outcomes', () => {
  const path = '/v1/prepaids/8123401/add_ons'
  const data = new Addon({
    id: '77',
    name: 'Data 1GB',
    category: 'data',
    description: '1GB',
    price: '$3.00',
    amount: 3,
  })

  // The first three rows are clear refusals: the server's words go into the general failure state,
  // and a refusal without words gives the purchase's own one. The other four leave open whether
  // the add-on was bought, so they share the unconfirmed text, the 503 included.
  it.each([
    [
      'a refusal in its own words',
      { status: 422, json: { errors: [{ message: 'Not for your plan.' }] } },
      failure('Not for your plan.'),
    ],
    [
      'a refusal without words',
      { status: 422, json: {} },
      new TransactionPurchaseAddonRequestFailure(APIError.fallback()),
    ],
    [
      'a 200 whose record says it failed',
      { status: 200, json: { data: { attributes: { status: 'failed', message: 'Out of stock.' } } } },
      failure('Out of stock.'),
    ],
    ['a 200 without the purchase record', { status: 200, json: {} }, failure(unconfirmedPaymentText)],
    ['a 200 without a body', { status: 200 }, failure(unconfirmedPaymentText)],
    ['an answer cut after the server applied it', { drop: true }, failure(unconfirmedPaymentText)],
    ["a gateway's 503", { status: 503, json: {} }, failure(unconfirmedPaymentText)],
  ])(
    '%s: that outcome, and the balance read again only when it may have been bought',
    async (_, answer, outcome) => {
      // Posted directly because `fault` takes a status and a body but has no way to pass `drop`.
      const armed = await harness.app.fetch(
        new Request('http://127.0.0.1:4010/__sandbox/faults', {
          method: 'POST',
          body: JSON.stringify({ method: 'POST', path: `/api${path}`, ...answer }),
          headers: { 'content-type': 'application/json' },
        }),
      )
      expect(armed.status).toBe(201)
      await run(new TransactionPurchaseAddonRequested(data))
      expect(states).toEqual([loading, outcome])
      // The expected count is derived from the row's own outcome: the 503 row expects one reload,
      // the 422 rows none.
      expect(balanceEvents).toHaveLength(outcome.error.message === unconfirmedPaymentText ? 1 : 0)
      // One request in each row: the machine does not send a purchase again by itself, as a repeat
      // after a lost answer could buy it twice.
      expect(await bodies(path)).toHaveLength(1)
    },
  )
})

describe('TransactionBloc one payment at a time', () => {
  it('ignores a second request while the first is on its way', async () => {
    // Posted without waiting, so the second and third events arrive while the transfer is still
    // running. They leave neither a loading state nor a request, and the voucher shows that
    // another kind of payment is held off as well.
    await run(
      new TransactionCreditTransferRequested('8123450', 5),
      new TransactionCreditTransferRequested('8123450', 5),
      new TransactionRechargeRequested('voucher', voucher),
    )
    expect(kinds(states)).toEqual(['TransactionBlocLoading', 'TransactionCreditTransferRequestSuccess'])
    expect(harness.sent).toEqual(['/api/v1/prepaids/8123401/credits'])
  })

  it('drops a late answer after the reset, and takes a request again', async () => {
    const release = harness.hold('/api/v1/prepaids')
    bloc.add(new TransactionCreditTransferRequested('8123450', 5))
    // Gives the request time to reach the server; without the pause the reset could come before
    // there is an answer to drop.
    await new Promise((resolve) => setTimeout(resolve, 20))
    bloc.add(new TransactionInitialized())
    // Released after the reset has been posted, so the answer comes back to a machine that has
    // already started over.
    release()
    await bloc.settle()
    expect(states).toEqual([loading, new TransactionInitial()])
    // The harness keeps the hold in its list, but its promise is resolved by now, so this transfer
    // passes without delay.
    await run(new TransactionCreditTransferRequested('8123450', 5))
    expect(kinds(states).slice(2)).toEqual([
      'TransactionBlocLoading',
      'TransactionCreditTransferRequestSuccess',
    ])
  })

  describe('after a transfer whose answer was lost', () => {
    // With `drop` the server handles the request and its answer is lost, so the machine cannot
    // tell whether the money has moved.
    async function cutNext(path: string) {
      await harness.app.fetch(
        new Request('http://127.0.0.1:4010/__sandbox/faults', {
          method: 'POST',
          body: JSON.stringify({ method: 'POST', path: `/api${path}`, drop: true }),
          headers: { 'content-type': 'application/json' },
        }),
      )
    }
    const path = '/v1/prepaids/8123401/credits'

    // The last column tells whether the second transfer is expected to reach the server. Repeating
    // 5 from the same page is held back; a page opened anew or an amount of 6 makes it a new
    // payment.
    it.each([
      ['the same transfer from the same page', {}, 5, false],
      ['the same transfer from the page opened anew', {}, 5, true],
      ['another amount from the same page', null, 6, true],
    ])('%s', async (name, _, amount, goes) => {
      // An empty object is enough, because visits are told apart by identity: another `{}` with
      // the same contents counts as a new page.
      const visit = {}
      await cutNext(path)
      await run(new TransactionCreditTransferRequested('8123450', 5, visit))
      expect(states.at(-1)).toEqual(failure(unconfirmedPaymentText))
      // It may have gone through: the balance is read again.
      expect(balanceEvents).toHaveLength(1)
      // The row's name picks the visit, so renaming a row can change what it tests.
      const again = name.includes('anew') ? {} : visit
      await run(new TransactionCreditTransferRequested('8123450', amount, again))
      // The first transfer reached the server as well, so 2 means that the second was sent and 1
      // that it was held back.
      expect(await bodies(path)).toHaveLength(goes ? 2 : 1)
      // A repeat that is held back ends in the unconfirmed text again, so the user is not left at
      // the loading state.
      if (!goes) expect(states.at(-1)).toEqual(failure(unconfirmedPaymentText))
    })
  })

  it('says an answer lost after the request left could not be confirmed', async () => {
    // A machine of its own, whose repository rejects with the failure directly instead of having
    // the sandbox cut an answer.
    const lost = new TransactionBloc(
      {
        ...harness.repository,
        currentAccount: amalLines.prepaid,
        // Spreading an instance copies its own properties and leaves the methods of its prototype
        // behind, so what the transfer needs is given by hand.
        prepaidCreditTransfer: () => Promise.reject(Failure.unconfirmed()),
      } as unknown as ConstructorParameters<typeof TransactionBloc>[0],
      { balance: () => ({ add: () => {} }), hasStoredLogin: async () => false },
    )
    const seen: unknown[] = []
    lost.subscribe((state) => seen.push(state))
    lost.add(new TransactionCreditTransferRequested('8123450', 5))
    await lost.settle()
    expect(seen).toEqual([loading, failure(unconfirmedPaymentText)])
    // `afterEach` closes just the shared `bloc`, so this one has to be closed here.
    await lost.close()
  })
})
