// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from './fixtures/customers'
import { SandboxClient } from './sandbox-client'
import { expiredCardMessage, unknownCardMessage } from './saved-cards'

// Every charge by saved card takes the same cards: an active one that has not expired. The expired JCB
// and the removed VISA are refused alike on every road, and the books stay as they were.

const cardOf = (type: string, active: boolean) =>
  completeCustomer.savedCards.find((card) => card.cardType === type && card.isActive === active)?.id ?? ''
/**
 * The fixture holds two VISA cards that differ in their active flag, so the type alone would not
 * tell them apart. The lookup takes the first match in fixture order.
 */
const visa = cardOf('VISA', true)
/**
 * Still active, so it passes the lookup in `chargeableCard` and fails only at the `isExpired`
 * check, which gives it its own message.
 */
const expiredJcb = cardOf('JCB', true)
/**
 * Still listed among the customer's cards, but `chargeableCard` finds active ones only, so it gets
 * the same words as an id that was never saved.
 */
const removedVisa = cardOf('VISA', false)

/**
 * Builds the request around a card id, so that within a row the refused charges and the paid one
 * differ in nothing but the card.
 */
type Body = (card: string) => Record<string, unknown>

// Biller payments, orders and add-ons paid by card go through the wallet's top-up by that card; a
// multi-bill payment is one direct bill payment per bill.
const charges: readonly (readonly [string, string, Body])[] = [
  ['wallet top-up', '/api/v1/wallet/topup', (token) => ({ payment_method: 'token', token, amount: 10 })],
  [
    'recharge',
    '/api/v1/prepaids/8123401/recharges',
    (token) => ({
      payment_method: 'token',
      token,
      amount: '10',
      refill_profile_id: 'A003',
      platform: 'ANDROID',
    }),
  ],
  [
    'recharge for a friend',
    '/api/v1/pay_for_friend/prepaids/recharges',
    (token) => ({
      payment_method: 'token',
      token,
      amount: 10,
      mobile_number: '6738123401',
      service_type: 'PREPAID',
      refill_profile_id: 'A003',
      platform: 'ANDROID',
    }),
  ],
  [
    'postpaid bill',
    '/api/v1/postpaids/2000100002/transactions',
    (token) => ({ payment_method: 'token', token, amount: 10, platform: 'ANDROID' }),
  ],
  [
    'fixed-line bill (each bill of a multi-bill payment)',
    '/api/v1/lumivale/3000100003/transactions',
    (token) => ({ payment_method: 'token', token, amount: 10, platform: 'ANDROID' }),
  ],
  [
    "a friend's postpaid bill",
    '/api/v1/pay_for_friend/postpaids/transactions',
    (token) => ({
      payment_method: 'token',
      token,
      amount: 10,
      account_number: '2000100002',
      service_type: 'POSTPAID',
      platform: 'ANDROID',
    }),
  ],
  [
    "a friend's fixed-line bill",
    '/api/v1/pay_for_friend/lumivale/transactions',
    (token) => ({
      payment_method: 'token',
      token,
      amount: 10,
      account_number: '3000100003',
      service_type: 'FIXED_LINE',
      platform: 'ANDROID',
    }),
  ],
]

/**
 * Reads the wallet, the prepaid number, the postpaid account and the fixed-line account in one go.
 * Every row compares all four, so money that moves on an account other than the one being paid is
 * noticed too.
 */
async function books(client: SandboxClient, token: string): Promise<unknown[]> {
  const read = async (path: string) => (await client.json('GET', path, { token })).body
  return [
    (await read('/api/v1/wallet')).data.balance,
    (await read('/api/v1/prepaids/8123401/balances')).data.attributes.parse_remaining_balance,
    (await read('/api/v1/postpaids/2000100002/my_profile')).data.attributes.parse_account_state,
    (await read('/api/v1/lumivale/3000100003/basic_subscription_profile')).data.attributes
      ._parse_account_state,
  ]
}

/**
 * Refusals come in two shapes, a top-level `message` or a list of `errors`; the top-level one
 * wins. With neither, the result is undefined and the comparison fails.
 */
const messageOf = (body: { message?: string; errors?: { message: string }[] }) =>
  body.message ?? body.errors?.[0]?.message

describe('charges by saved card', () => {
  it.each(charges)('%s: the expired card and the removed one are refused', async (_, path, body) => {
    // A new client for each row keeps the paid charge of one row out of the books of the next.
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const before = await books(client, token)
    for (const [card, message] of [
      [expiredJcb, expiredCardMessage],
      [removedVisa, unknownCardMessage],
      ['c-unknown', unknownCardMessage],
    ] as const) {
      const refused = await client.json('POST', path, { token, json: body(card) })
      // The card id stands on both sides only so that a failure names the card it happened with.
      expect([card, refused.status, messageOf(refused.body)]).toEqual([card, 422, message])
    }
    expect(await books(client, token)).toEqual(before)

    // The same body with a good card must go through, which shows that the refusals came from the
    // card and not from a malformed request. It has to come last, because it changes the books.
    const paid = await client.json('POST', path, { token, json: body(visa) })
    expect(paid.status).toBe(200)
    expect(await books(client, token)).not.toEqual(before)
  })
})
