// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { purchasableAddOns } from './fixtures/add-on-catalogues'
import { completeCustomer } from './fixtures/customers'
import { SandboxClient } from './sandbox-client'

// Every route that moves money reads its amount the same way: at most two decimals. An amount of a
// tenth of a billionth of a cent is refused exactly as half a cent is, never booked as its raw number.

const visa = completeCustomer.savedCards[0]?.id
const wallet = completeCustomer.wallet?.accountNumber
const addOn = purchasableAddOns('PREPAID').find((entry) => entry.price <= 12.5)

interface Route {
  readonly method: string
  readonly path: string
  readonly body: (amount: number | string) => Record<string, unknown>
  /** How the route takes the amount: a JSON number unless told. */
  readonly takes?: 'number or text' | 'text'
  /** The whole-cent amount the route would take, "10.00" unless told. */
  readonly base?: string
}

const routes: readonly (readonly [string, Route])[] = [
  [
    'wallet top-up by saved card',
    {
      method: 'POST',
      path: '/api/v1/wallet/topup',
      body: (amount) => ({ payment_method: 'token', token: visa, amount }),
    },
  ],
  [
    'wallet top-up page',
    {
      method: 'POST',
      path: '/api/v1/wallet/topup',
      body: (amount) => ({ payment_method: 'card_payment', amount }),
    },
  ],
  [
    'older cash-in',
    {
      method: 'POST',
      path: '/cashin/v1/user/cash_in?payment_method=card_payment',
      body: (amount) => ({ amount }),
    },
  ],
  [
    'biller payment',
    {
      method: 'POST',
      path: '/api/v1/biller/transactions',
      body: (amount) => ({
        biller_code: 'SCH001',
        account_number: wallet,
        amount,
        for_later_use: 0,
        student_id: '12345',
        student_name: 'Nur Aisyah',
        remarks: '',
      }),
    },
  ],
  [
    'wallet refund',
    {
      method: 'POST',
      path: '/api/v1/wallet/refund',
      body: (amount) => ({ bank_name: 'Bank', bank_account_number: '0011', amount, remarks: '' }),
      // a refund takes the whole balance
      base: '250.50',
    },
  ],
  [
    'recharge by saved card',
    {
      method: 'POST',
      path: '/api/v1/prepaids/8123401/recharges',
      body: (amount) => ({
        payment_method: 'token',
        token: visa,
        amount,
        refill_profile_id: 'A003',
        platform: 'ANDROID',
      }),
      takes: 'number or text',
    },
  ],
  [
    'credit transfer',
    {
      method: 'POST',
      path: '/api/v1/prepaids/8123401/credits',
      body: (amount) => ({ mobile_number_to: '6738123411', amount, platform: 'ANDROID' }),
      takes: 'number or text',
    },
  ],
  [
    'postpaid bill from the wallet',
    {
      method: 'POST',
      path: '/api/v1/postpaids/2000100002/transactions',
      body: (amount) => ({ payment_method: 'wallet_payment', token: 'wallet', amount, platform: 'ANDROID' }),
      takes: 'number or text',
    },
  ],
  [
    "a friend's fixed-line bill by saved card",
    {
      method: 'POST',
      path: '/api/v1/pay_for_friend/lumivale/transactions',
      body: (amount) => ({
        payment_method: 'token',
        token: visa,
        amount,
        account_number: '3000100003',
        service_type: 'FIXED_LINE',
        platform: 'ANDROID',
      }),
      takes: 'number or text',
    },
  ],
  [
    "a guest's bill page",
    {
      method: 'POST',
      path: '/api/v1/pay_guests/postpaids/transactions',
      body: (amount) => ({
        amount,
        account_number: '2000100002',
        service_type: 'postpaid',
        platform: 'ANDROID',
      }),
      takes: 'number or text',
    },
  ],
  [
    'prepaid add-on, priced as text',
    {
      method: 'POST',
      path: '/api/v1/prepaids/8123401/add_ons',
      body: (amount) => ({ input: addOn?.name, product_cost: amount, platform: 'ANDROID' }),
      takes: 'text',
      base: addOn?.price.toFixed(2) ?? '',
    },
  ],
]

async function books(client: SandboxClient, token: string): Promise<unknown[]> {
  const read = async (path: string) => (await client.json('GET', path, { token })).body
  return [
    (await read('/api/v1/wallet')).data.balance,
    (await read('/api/v1/wallet/transactions')).meta.total,
    (await read('/api/v1/prepaids/8123401/balances')).data.attributes.parse_remaining_balance,
    (await read('/api/v1/postpaids/2000100002/my_profile')).data.attributes.parse_account_state,
    (await read('/api/v1/lumivale/3000100003/basic_subscription_profile')).data.attributes
      ._parse_account_state,
  ]
}

describe('amounts of money', () => {
  it.each(routes)('%s: more than two decimals is refused, however small the rest', async (_, route) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const before = await books(client, token)
    const send = async (amount: number | string) =>
      client.json(route.method, route.path, { token, json: route.body(amount) })

    // 10.0000000001 and 10.005, and for text a fraction too small for a JSON number to hold
    const base = route.base ?? '10.00'
    const [tinyText, halfText, tinierText] = [`${base}00000001`, `${base}5`, `${base}00000000000000001`]
    const takes = route.takes ?? 'number'
    const tiny = await send(takes === 'text' ? tinyText : Number(tinyText))
    expect(tiny.status).toBe(422)
    expect(JSON.stringify(tiny.body)).toMatch(/"message":"[^"]+"/)
    if (takes !== 'text') expect(await send(Number(halfText))).toEqual(tiny)
    if (takes !== 'number') {
      for (const text of [tinyText, halfText, tinierText]) expect(await send(text)).toEqual(tiny)
    }
    expect(await books(client, token)).toEqual(before)
  })

  it('books a whole-cent amount as sent, trailing zeros or not', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    for (const amount of ['10.10', '0.5', 10.2]) {
      const answer = await client.json('POST', '/api/v1/postpaids/2000100002/transactions', {
        token,
        json: { payment_method: 'wallet_payment', token: 'wallet', amount, platform: 'ANDROID' },
      })
      expect(answer.status).toBe(200)
    }
    const [balance] = await books(client, token)
    expect(balance).toBe(229.7)
    const rows = (await client.json('GET', '/api/v1/wallet/transactions', { token })).body.data
    expect(rows.slice(0, 3).map((row: { amount: number }) => row.amount)).toEqual([10.2, 0.5, 10.1])
  })
})
