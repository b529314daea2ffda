// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { overCapMessage } from './families/wallet-top-up'
import { completeCustomer } from './fixtures/customers'
import { orderProducts, storeIds } from './fixtures/order-catalogue'
import { type JsonAnswer, SandboxClient } from './sandbox-client'

// Many money moves of one customer in flight at once, as a server under load gets them: every request
// is started before any has been answered, and the books must come out as if they had come one by one.

const hotChocolate = orderProducts.find(
  (entry) => entry.storeId === storeIds.cafeNineGadong && entry.title === 'Hot Chocolate',
)
const visa = completeCustomer.savedCards[0]?.id

interface Case {
  readonly moves: string
  readonly count: number
  readonly path: string
  readonly body: unknown
  /** What each answer names the move by, where it must be its own. */
  readonly numberOf?: (answer: JsonAnswer) => string
  readonly ok: number
  readonly refused?: string
  readonly wallet: number
}

describe('money moves in parallel', () => {
  it.each<Case>([
    {
      // 250.50 + 17 × 100 = 1950.50; one more would pass the 2,000.00 a wallet holds
      moves: '200 saved-card top-ups of 100 against the wallet cap',
      count: 200,
      path: '/api/v1/wallet/topup',
      body: { payment_method: 'token', token: visa, amount: 100 },
      numberOf: (answer) => answer.body.data.reference_number,
      ok: 17,
      refused: overCapMessage,
      wallet: 1950.5,
    },
    {
      moves: '125 biller payments of 1.00',
      count: 125,
      path: '/api/v1/biller/transactions',
      body: {
        biller_code: 'SCH001',
        account_number: completeCustomer.wallet?.accountNumber,
        amount: 1,
        for_later_use: 0,
        student_id: '12345',
        student_name: 'Nur Aisyah',
        remarks: '',
      },
      numberOf: (answer) => answer.body.data.transaction_number,
      ok: 125,
      wallet: 125.5,
    },
    {
      // two hot chocolates, 9.00 a time: the wallet's 250.50 pays 27 of them
      moves: '40 orders of 9.00 against the wallet balance',
      count: 40,
      path: '/api/v2/order/checkout',
      body: {
        branch_id: storeIds.cafeNineGadong,
        orders: [{ product_id: hotChocolate?.id, add_on_items: [], quantity: 2 }],
        delivery_address_id: '979340ae-a797-49ec-a63f-32089e4db4e3',
        is_cashback_applied: false,
        is_order_now: true,
        delivery_date: '03/03/2025',
        delivery_time: '14:05',
        payment_method: 'EPAYMENT',
        notes: '',
        fulfillment_method: 'CUSTOMER_PICK_UP',
      },
      numberOf: (answer) => answer.body.data.reference_number,
      ok: 27,
      wallet: 7.5,
    },
  ])('$moves', async ({ count, path, body, numberOf, ok, refused, wallet }) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const rows = async () =>
      (await client.json('GET', '/api/v1/wallet/transactions', { token })).body.meta.total as number
    const before = await rows()

    const answers = await Promise.all(
      Array.from({ length: count }, () => client.json('POST', path, { token, json: body })),
    )

    const paid = answers.filter((answer) => answer.status === 200)
    expect(paid).toHaveLength(ok)
    const others = answers.filter((answer) => answer.status !== 200)
    expect(new Set(others.map((answer) => answer.status))).toEqual(new Set(others.length ? [422] : []))
    if (refused !== undefined) expect(others[0]?.body.message).toBe(refused)
    if (numberOf) expect(new Set(paid.map(numberOf)).size).toBe(ok)
    const after = await client.json('GET', '/api/v1/wallet', { token })
    expect(after.body.data.balance).toBe(wallet)
    expect((await rows()) - before).toBe(ok)
  })
})
