// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { purchasableAddOns } from './fixtures/add-on-catalogues'
import { completeCustomer, temporaryPasswordCustomer } from './fixtures/customers'
import { orderProducts, storeIds } from './fixtures/order-catalogue'
import { refillProfileFor } from './fixtures/refill-profiles'
import { alreadySubscribedMessage } from './ledger'
import { type JsonAnswer, SandboxClient } from './sandbox-client'

// Each money move of demo.amal against the reads that must answer differently after it.

type Client = SandboxClient
/**
 * A read takes the client and token at call time, so the same one can run before and after a move.
 */
type Read = (client: Client, token: string) => Promise<unknown>

/**
 * Fixes the path and the picked field now and sends the request later. A status other than 200
 * throws with the path, so a failed request isn't mistaken for a wrong figure or a missing field
 * inside pick.
 */
const read =
  (path: string, pick: (body: JsonAnswer['body']) => unknown): Read =>
  async (client, token) => {
    const answer = await client.json('GET', path, { token })
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`)
    return pick(answer.body)
  }

const prepaidBalance = read(
  '/api/v1/prepaids/8123401/balances',
  (b) => b.data.attributes.parse_remaining_balance,
)
// Hadi's line, read as Hadi
const friendBalance: Read = async (client) =>
  read('/api/v1/prepaids/8123411/balances', (b) => b.data.attributes.parse_remaining_balance)(
    client,
    await client.login(temporaryPasswordCustomer),
  )
const walletBalance = read('/api/v1/wallet', (b) => b.data.balance)
/**
 * Takes the first row only, so it relies on the answer listing the newest transaction first. Type
 * and amount are joined into one string, such as 'Recharge 10', to be compared in one go.
 */
const newestWalletRow = read('/api/v1/wallet/transactions', (b) => {
  const [row] = b.data
  return `${row.transaction_type} ${row.amount}`
})
/**
 * The postpaid reads go by the mobile number 7123402, while the payments below are posted to the
 * account number 2000100002. Both have to lead to the same books for the amounts to change.
 */
const postpaidDue = read('/api/v1/postpaids/7123402/my_profile', (b) => b.data.attributes.parse_account_state)
const postpaidInvoiceStatus = read(
  '/api/v1/postpaids/7123402/invoices/INV-2025-02',
  (b) => b.data.attributes[0].status,
)
/**
 * Two rows are enough to show that a payment was put in front: ['62.00', '15.50'] becomes
 * ['85.40', '62.00'], with the former first row pushed to second place.
 */
const postpaidPayments = read('/api/v1/postpaids/7123402/payment_history', (b) =>
  b.data.attributes.map((row: { parse_amount: string }) => row.parse_amount).slice(0, 2),
)
const fixedLineDue = read(
  '/api/v1/lumivale/3000100003/basic_subscription_profile',
  (b) => b.data.attributes._parse_account_state,
)
const fixedLineInvoiceStatus = read(
  '/api/v1/lumivale/3000100003/show_invoice/1042',
  (b) => b.data.attributes[0].status,
)
/**
 * Here the second row carries the proof. The bill of 65.00 equals the payment already on top, so
 * the first row reads '65.00' before and after, and only '35.50' giving way to '65.00' shows the
 * new entry.
 */
const fixedLinePayments = read('/api/v1/lumivale/3000100003/get_payment_history', (b) =>
  b.data.attributes.map((row: { parse_amount: string }) => row.parse_amount).slice(0, 2),
)
/**
 * This answer is a bare array, without the data wrapper the other reads go through. The ids are
 * compared in order, so a new subscription is expected at the end.
 */
const subscriptionUsage = read('/api/v1/addons/3000100003/subscriptions/usage', (b) =>
  b.map((addOn: { id: string }) => addOn.id),
)
const billerPayments = read('/api/v1/biller/transactions', (b) => b.data.length)

/**
 * Takes the request first and the client and token later, which lets the table below be built
 * before any client exists. It throws on anything but 200, so a test that expects a refusal calls
 * client.json itself.
 */
const post = (path: string, json: unknown) => async (client: Client, token: string) => {
  const answer = await client.json('POST', path, { token, json })
  if (answer.status !== 200)
    throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`)
  return answer.body
}

// A move whose answer is a payment page: the customer pays on that page.
const payOnPage = (path: string, json: unknown) => async (client: Client, token: string) => {
  // The first request only opens the page; its answer holds a URL whose session parameter names
  // the pending payment. Sending that session to the pay address is what books the money.
  const body = await post(path, json)(client, token)
  const session = new URL(body.data.attributes.url).searchParams.get('session') ?? ''
  const paid = await client.call('POST', '/ext/card-payment/pay', { form: { session } })
  // A paid page answers with a redirect, so success is 303 here and not 200.
  if (paid.status !== 303) throw new Error(`the page answered ${paid.status}`)
}

const savedCard = completeCustomer.savedCards[0]?.id ?? ''
/**
 * The price limit is the demo line's opening balance of 12.50, so the add-on found can be paid
 * for. The expected balance is worked out from its price, which keeps the row right when the
 * catalogue changes.
 */
const prepaidAddOn = purchasableAddOns('PREPAID').find((addOn) => addOn.price <= 12.5)
/**
 * A product without variants or add-ons can be ordered by id and quantity alone, and its cost is
 * simply the price times 2, as the order row expects.
 */
const plainProduct = orderProducts.find(
  (entry) =>
    entry.storeId === storeIds.cafeNineGadong &&
    entry.variants.length === 0 &&
    entry.addOns.length === 0 &&
    entry.stock > 0,
)

/**
 * Each entry of reads holds a read, the answer expected before the move and the one expected
 * after. The first values are those of a new client, so the rows don't build on one another. A
 * pair with equal values, like the wallet at 250.5 in the saved-card recharge, states that the
 * move must leave that amount alone.
 */
const moves: readonly {
  readonly move: string
  readonly run: (client: Client, token: string) => Promise<unknown>
  readonly reads: readonly (readonly [Read, unknown, unknown])[]
}[] = [
  {
    move: 'a voucher of 10',
    run: post('/api/v1/prepaids/8123401/recharges', {
      payment_method: 'voucher',
      voucher_code: '55556666777788',
      mobile_number: '8123401',
      platform: 'ANDROID',
    }),
    reads: [[prepaidBalance, '12.50', '22.50']],
  },
  {
    move: 'a recharge of 10 by saved card',
    run: post('/api/v1/prepaids/8123401/recharges', {
      payment_method: 'token',
      token: savedCard,
      amount: 10,
      refill_profile_id: refillProfileFor(10),
      platform: 'ANDROID',
    }),
    reads: [
      [prepaidBalance, '12.50', '22.50'],
      [walletBalance, 250.5, 250.5],
    ],
  },
  {
    move: 'a recharge of 10 from the wallet',
    run: post('/api/v1/prepaids/8123401/recharges', {
      payment_method: 'wallet_payment',
      token: 'wallet',
      amount: 10,
      refill_profile_id: refillProfileFor(10),
      platform: 'ANDROID',
    }),
    reads: [
      [prepaidBalance, '12.50', '22.50'],
      [walletBalance, 250.5, 240.5],
      [newestWalletRow, 'Cash-In 100', 'Recharge 10'],
    ],
  },
  {
    move: 'a recharge of 10 paid on the card page',
    run: payOnPage('/api/v1/prepaids/8123401/recharges', {
      payment_method: 'card',
      amount: '10.0',
      refill_profile_id: refillProfileFor(10),
      platform: 'ANDROID',
    }),
    reads: [[prepaidBalance, '12.50', '22.50']],
  },
  {
    move: 'a credit transfer of 5',
    run: post('/api/v1/prepaids/8123401/credits', {
      mobile_number_to: '6738123411',
      amount: '5.0',
      platform: 'ANDROID',
    }),
    reads: [
      [prepaidBalance, '12.50', '7.50'],
      [friendBalance, '0.00', '5.00'],
    ],
  },
  {
    move: "a friend's recharge of 10 by saved card",
    run: post('/api/v1/pay_for_friend/prepaids/recharges', {
      amount: 10,
      mobile_number: '6738123411',
      service_type: 'PREPAID',
      refill_profile_id: refillProfileFor(10),
      payment_method: 'token',
      token: savedCard,
      platform: 'ANDROID',
    }),
    reads: [
      [friendBalance, '0.00', '10.00'],
      [prepaidBalance, '12.50', '12.50'],
    ],
  },
  {
    move: "a guest's recharge of 10 paid on the card page",
    // Written out because a guest has no login: the token the test hands over is left unused and
    // the request goes without one, whereas post and payOnPage would send it. The result is
    // checked on the friend's line, from 0.00 to 10.00.
    run: async (client) => {
      const answer = await client.json('POST', '/api/v1/pay_guests/prepaids/recharges', {
        json: {
          payment_method: 'card',
          amount: '10.0',
          mobile_number: '6738123411',
          service_type: 'prepaid',
          refill_profile_id: refillProfileFor(10),
          platform: 'ANDROID',
        },
      })
      const session = new URL(answer.body.data.attributes.url).searchParams.get('session') ?? ''
      await client.call('POST', '/ext/card-payment/pay', { form: { session } })
    },
    reads: [[friendBalance, '0.00', '10.00']],
  },
  {
    move: 'a prepaid add-on',
    run: post('/api/v1/prepaids/8123401/add_ons', {
      input: prepaidAddOn?.name,
      product_cost: String(prepaidAddOn?.price),
      platform: 'ANDROID',
    }),
    reads: [[prepaidBalance, '12.50', (12.5 - (prepaidAddOn?.price ?? 0)).toFixed(2)]],
  },
  {
    move: 'the postpaid bill of 85.40 from the wallet',
    run: post('/api/v1/postpaids/2000100002/transactions', {
      payment_method: 'wallet_payment',
      token: 'wallet',
      amount: 85.4,
      platform: 'ANDROID',
    }),
    reads: [
      [postpaidDue, '85.40', '0.00'],
      [postpaidInvoiceStatus, 'Unpaid', 'Paid'],
      [postpaidPayments, ['62.00', '15.50'], ['85.40', '62.00']],
      [walletBalance, 250.5, 165.1],
      [newestWalletRow, 'Cash-In 100', 'Pay Now 85.4'],
    ],
  },
  {
    move: 'part of the postpaid bill by saved card',
    run: post('/api/v1/postpaids/2000100002/transactions', {
      payment_method: 'token',
      token: savedCard,
      amount: 40,
      platform: 'ANDROID',
    }),
    reads: [
      [postpaidDue, '85.40', '45.40'],
      [postpaidInvoiceStatus, 'Unpaid', 'Unpaid'],
      [postpaidPayments, ['62.00', '15.50'], ['40.00', '62.00']],
    ],
  },
  {
    move: 'the fixed-line bill of 65 paid on the card page',
    run: payOnPage('/api/v1/lumivale/3000100003/transactions', { amount: '65.0', platform: 'ANDROID' }),
    reads: [
      [fixedLineDue, '65.00', '0.00'],
      [fixedLineInvoiceStatus, 'Unpaid', 'Paid'],
      [fixedLinePayments, ['65.00', '35.50'], ['65.00', '65.00']],
    ],
  },
  {
    move: 'a wallet top-up of 20 by saved card',
    run: post('/api/v1/wallet/topup', { payment_method: 'token', token: savedCard, amount: 20 }),
    reads: [
      [walletBalance, 250.5, 270.5],
      [newestWalletRow, 'Cash-In 100', 'Cash-In 20'],
    ],
  },
  {
    move: 'a wallet top-up of 20 paid on the card page',
    run: payOnPage('/api/v1/wallet/topup', { payment_method: 'card_payment', amount: 20 }),
    reads: [[walletBalance, 250.5, 270.5]],
  },
  {
    move: 'an older cash-in of 20 paid on the card page',
    // This route takes the payment method in the query string and only the amount in the body. The
    // steps after it are the same as for other card pages: take the session from the URL, then
    // pay.
    run: async (client, token) => {
      const answer = await client.json('POST', '/cashin/v1/user/cash_in?payment_method=card_payment', {
        token,
        json: { amount: 20 },
      })
      const session = new URL(answer.body.data.attributes.url).searchParams.get('session') ?? ''
      await client.call('POST', '/ext/card-payment/pay', { form: { session } })
    },
    reads: [[walletBalance, 250.5, 270.5]],
  },
  {
    move: 'a biller payment of 12.50',
    run: post('/api/v1/biller/transactions', {
      biller_code: 'SCH001',
      account_number: '5000100001',
      amount: 12.5,
      for_later_use: 0,
      student_id: '12345',
      student_name: 'Nur Aisyah',
      remarks: '',
    }),
    reads: [
      [walletBalance, 250.5, 238],
      [billerPayments, 4, 5],
    ],
  },
  {
    move: 'an order from the wallet',
    run: post('/api/v2/order/checkout', {
      branch_id: storeIds.cafeNineGadong,
      orders: [{ product_id: plainProduct?.id, add_on_items: [], quantity: 2 }],
      delivery_address_id: '979340ae-a797-49ec-a63f-32089e4db4e3',
      is_cashback_applied: false,
      is_order_now: true,
      delivery_date: '03/03/2025',
      delivery_time: '14:05',
      payment_method: 'EPAYMENT',
      notes: '',
      fulfillment_method: 'CUSTOMER_PICK_UP',
    }),
    reads: [
      [walletBalance, 250.5, 250.5 - 2 * (plainProduct?.price ?? 0)],
      [newestWalletRow, 'Cash-In 100', `Order Payment ${2 * (plainProduct?.price ?? 0)}`],
    ],
  },
  {
    move: 'a subscription to Kov Music',
    run: post('/api/v1/addons/subscriptions/modify', {
      operation: 'subscribe',
      subscriptionId: '3000100003',
      bundleId: 'music-one',
      addonId: 'sub-music-01',
    }),
    reads: [[subscriptionUsage, ['sub-tv-01'], ['sub-tv-01', 'sub-music-01']]],
  },
  {
    move: 'an end of Kov TV Plus',
    run: post('/api/v1/addons/subscriptions/modify', {
      operation: 'unsubscribe',
      subscriptionId: '3000100003',
      bundleId: '',
      addonId: 'sub-tv-01',
    }),
    reads: [[subscriptionUsage, ['sub-tv-01'], []]],
  },
]

describe('the books of the stand-in', () => {
  // Every row gets its own client and login, so the order of the table doesn't matter and a row
  // can be run alone.
  it.each(moves)('$move changes what the reads answer', async ({ run, reads }) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // Checking the opening values first proves that the move caused the change; without it a row
    // would also pass if the final value had been there from the start. The reads run one after
    // another, and all of them finish before the move.
    for (const [reader, before] of reads) expect(await reader(client, token)).toEqual(before)
    await run(client, token)
    // The gap in the pattern skips the value expected before the move.
    for (const [reader, , after] of reads) expect(await reader(client, token)).toEqual(after)
  })

  it('books a paid card page once, however often its Pay is sent', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // Uses post and not payOnPage, because the session has to be kept for a second Pay.
    const body = await post('/api/v1/prepaids/8123401/recharges', {
      payment_method: 'card',
      amount: '10.0',
      refill_profile_id: refillProfileFor(10),
      platform: 'ANDROID',
    })(client, token)
    const session = new URL(body.data.attributes.url).searchParams.get('session') ?? ''
    // Both requests carry the same session. One booking gives 12.50 + 10 = 22.50; a second one
    // would show as 32.50.
    for (let i = 0; i < 2; i++) await client.call('POST', '/ext/card-payment/pay', { form: { session } })
    expect(await prepaidBalance(client, token)).toBe('22.50')
  })

  it('leaves the books alone when a page is cancelled or a move is refused', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const page = await post('/api/v1/lumivale/3000100003/transactions', {
      amount: '65.0',
      platform: 'ANDROID',
    })(client, token)
    const session = new URL(page.data.attributes.url).searchParams.get('session') ?? ''
    // Opening the page must not have touched the bill, and cancelling must not either: the due
    // amount is still 65.00 at the end.
    await client.call('POST', '/ext/card-payment/cancel', { form: { session } })
    // 20.0 is more than the 12.50 on the line, so the transfer is refused. client.json is called
    // directly since post would throw on the 422 that is wanted here.
    const short = await client.json('POST', '/api/v1/prepaids/8123401/credits', {
      token,
      json: { mobile_number_to: '6738123411', amount: '20.0', platform: 'ANDROID' },
    })
    expect(short.status).toBe(422)
    expect([await fixedLineDue(client, token), await prepaidBalance(client, token)]).toEqual([
      '65.00',
      '12.50',
    ])
  })

  it('refuses a second subscribe of the same add-on in the form the app reads', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // A function, so that the identical request can be sent twice. The first has to succeed, or
    // the second refusal would prove nothing about duplicates.
    const subscribe = () =>
      client.json('POST', '/api/v1/addons/subscriptions/modify', {
        token,
        json: {
          operation: 'subscribe',
          subscriptionId: '2000100004',
          bundleId: 'tv-plus',
          addonId: 'sub-tv-01',
        },
      })
    expect((await subscribe()).status).toBe(200)
    // Compares the whole answer, so the nesting of error and message is fixed along with the text
    // and the status.
    expect(await subscribe()).toEqual({ status: 422, body: { error: { message: alreadySubscribedMessage } } })
  })

  it('puts the books and the ticket counter back to the seed at a reset', async () => {
    const client = new SandboxClient()
    // The token is a parameter because the test logs in again after the reset and must then send
    // the new one.
    const ticket = async (token: string) => {
      const answer = await client.json('POST', '/api/v1/support/ticket', {
        token,
        json: {
          type: 'esim',
          account_number: '2000100002',
          mobile_number: '7123402',
          email: 'amal@demo.zorvik.test',
          contact_number: '8123401',
          delivery_date: null,
          delivery_address: null,
          use_billing_address: null,
          current_plan: null,
          selected_plan: null,
        },
      })
      return answer.body.result.issueKey
    }
    let token = await client.login(completeCustomer)
    // These names must match the move texts of the table letter for letter, as a name without a
    // match runs nothing. Together the three moves change all four amounts read at the end:
    // prepaid to 22.50, postpaid to 0.00, wallet to 165.1 and the subscriptions to an empty list.
    for (const name of [
      'a voucher of 10',
      'the postpaid bill of 85.40 from the wallet',
      'an end of Kov TV Plus',
    ]) {
      await moves.find((entry) => entry.move === name)?.run(client, token)
    }
    expect(await ticket(token)).toBe('SR-10401')
    // The second ticket shows that the counter moves on, which gives the check after the reset its
    // meaning.
    expect(await ticket(token)).toBe('SR-10402')
    await client.call('POST', '/__sandbox/reset')
    token = await client.login(completeCustomer)
    expect(await prepaidBalance(client, token)).toBe('12.50')
    expect(await postpaidDue(client, token)).toBe('85.40')
    expect(await walletBalance(client, token)).toBe(250.5)
    expect(await subscriptionUsage(client, token)).toEqual(['sub-tv-01'])
    // Without a reset of the counter this third ticket would be SR-10403.
    expect(await ticket(token)).toBe('SR-10401')
  })
})
