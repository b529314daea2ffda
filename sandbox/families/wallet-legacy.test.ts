/*
 * Checks the older wallet routes and the card cash-in end to end: a customer logs in, a request
 * goes through `SandboxClient`, and the status and JSON body are compared. The fixture customer's
 * opening balance of 250.50 carries through the tests, both as the text the account shows and as
 * the base of the cap sums. Refusals are told apart by message, using the constants the routes
 * export.
 */
import { describe, expect, it } from 'vitest'
import { completeCustomer, type DemoCustomer, noServiceCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { cashInAmountMessage, cashInCapMessage, cashInMethodMessage } from './wallet-legacy'

const cashIn = '/cashin/v1/user/cash_in?payment_method=card_payment'

/**
 * Each call makes its own client and login, so a test names only the customer it needs. The
 * default one has a wallet; `noServiceCustomer` leads to the 404 path.
 */
async function signedIn(customer: DemoCustomer = completeCustomer) {
  const client = new SandboxClient()
  const token = await client.login(customer)
  return {
    client,
    get: (path: string) => client.json('GET', path, { token }),
    post: (path: string, json: unknown) => client.json('POST', path, { token, json }),
  }
}

describe('the older wallet family outside "/api"', () => {
  it('answers the account with its balance as grouped text', async () => {
    const { get } = await signedIn()
    const { status, body } = await get('/wallet/v1/my/wallet')
    expect(status).toBe(200)
    expect(body.data).toMatchObject({
      mobile_number: '6738123401',
      account_number: '5000100001',
      fullname: 'Amal Rahman',
      balance: '250.50',
    })
    for (const key of ['uuid', 'ic_number', 'created_at']) expect(typeof body.data[key]).toBe('string')
  })

  it('lists a ledger of more than ten rows, a pending one on top, deductions with a minus', async () => {
    const { get } = await signedIn()
    const { data } = (await get('/wallet/v1/my/wallet_ledgers')).body
    // `ledgerOf` adds three rows to the stored transactions: one pending above them and two older
    // ones below.
    expect(data.length).toBeGreaterThan(10)
    expect(data[0]).toMatchObject({ transaction_type: 'Cash-In', status: 'PENDING' })
    const types = new Set(data.map((row: { transaction_type: string }) => row.transaction_type))
    for (const type of ['Cash-In', 'Cashback', 'Refund', 'Recharge']) expect(types).toContain(type)
    // The sign comes from the type, not from the stored amount: a refund is in `creditTypes` and
    // stays positive, while a recharge of 10 is negated to "-10.00".
    expect(data).toContainEqual(expect.objectContaining({ transaction_type: 'Refund', amount: '12.00' }))
    expect(data).toContainEqual(expect.objectContaining({ transaction_type: 'Recharge', amount: '-10.00' }))
    // The appended transfer of 1000 meets this, showing the minus and the thousands comma
    // together.
    expect(data).toContainEqual(expect.objectContaining({ amount: '-1,000.00' }))
  })

  it.each(['/wallet/v1/my/wallet', '/wallet/v1/my/wallet_ledgers'])(
    '%s: 401 without a token, 404 without a wallet',
    async (path) => {
      expect((await new SandboxClient().json('GET', path)).status).toBe(401)
      const { get } = await signedIn(noServiceCustomer)
      const answer = await get(path)
      expect(answer.status).toBe(404)
      expect(answer.body.data).toBeUndefined()
    },
  )
})

describe('the older card cash-in', () => {
  it('answers the card payment page on the origin called', async () => {
    const { post } = await signedIn()
    const { status, body } = await post(cashIn, { amount: 25.5 })
    expect(status).toBe(200)
    // The session is 12 random bytes in hex, so only its alphabet can be checked.
    expect(body.data.attributes.url).toMatch(/^http:\/\/sandbox\.test\/ext\/card-payment\?session=[0-9a-f]+$/)
    expect(body.data.attributes.amount).toBe('25.50')
  })

  it.each<[string, unknown, string]>([
    ['0', { amount: 0 }, cashInAmountMessage],
    ['a negative amount', { amount: -5 }, cashInAmountMessage],
    ['a tenth of a cent', { amount: 1.001 }, cashInAmountMessage],
    ['an amount as text', { amount: '10' }, 'The field "amount" must be a number.'],
    ['no amount', {}, cashInAmountMessage],
    // 250.50 held: 1749.50 reaches the cap, a cent more passes it
    ['a cent over the cap', { amount: 1749.51 }, cashInCapMessage],
  ])('refuses %s without a URL', async (_, json, message) => {
    const { post } = await signedIn()
    const { status, body } = await post(cashIn, json)
    expect(status).toBe(422)
    expect(body.data).toBeUndefined()
    expect(body.errors[0].message).toBe(message)
  })

  it('takes an amount up to the cap, and only by card', async () => {
    const { post } = await signedIn()
    // The cap check refuses only a sum above 2000.00, so landing exactly on it passes.
    expect((await post(cashIn, { amount: 1749.5 })).status).toBe(200)
    // The amount is valid here, which leaves the payment method as the one reason to refuse.
    const other = await post('/cashin/v1/user/cash_in?payment_method=wallet', { amount: 10 })
    expect(other.status).toBe(422)
    expect(other.body.errors[0].message).toBe(cashInMethodMessage)
  })
})
