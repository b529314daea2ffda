/*
 * Follows a wallet top-up through its three payment methods and checks the balance after each
 * step. A saved card credits the wallet within the request, while the card page and the bank's
 * page credit it only after a second, separate pay call. Each test starts from the fixture balance
 * of 250.50, so the expected figures are that sum plus the amounts paid. Refused requests must
 * leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { completeCustomer, noServiceCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { overCapMessage } from './wallet-top-up'

const visa = 'c1000000-0000-4000-8000-000000000001'

/**
 * The balance is read back through the account route, so a test sees what was stored, not what the
 * top-up answer claims.
 */
async function signedIn(customer = completeCustomer) {
  const client = new SandboxClient()
  const token = await client.login(customer)
  return {
    client,
    topUp: (json: unknown) => client.json('POST', '/api/v1/wallet/topup', { token, json }),
    balance: async () => (await client.json('GET', '/api/v1/wallet', { token })).body.data.balance as number,
  }
}

describe('the wallet top-up', () => {
  it('charges a saved card at once and credits the wallet', async () => {
    const { topUp, balance } = await signedIn()
    const answer = await topUp({ payment_method: 'token', token: visa, amount: 10.0 })
    expect(answer.status).toBe(200)
    expect(answer.body.data).toMatchObject({ amount: 10, account_number: '5000100001' })
    // The number after the prefix is padded with zeros to twelve digits, so a small random value
    // still fits the pattern.
    expect(answer.body.data.reference_number).toMatch(/^TPW\d{12}$/)
    expect(typeof answer.body.data.created_at).toBe('string')
    expect(await balance()).toBe(260.5)
  })

  it('hands out the card page and credits the wallet once, when the page is paid', async () => {
    const { client, topUp, balance } = await signedIn()
    const answer = await topUp({ payment_method: 'card_payment', amount: 20 })
    const url = new URL(answer.body.data.attributes.url)
    expect(url.pathname).toBe('/ext/card-payment')
    // Handing out the page only records a pending top-up; no money has moved yet.
    expect(await balance()).toBe(250.5)
    const session = url.searchParams.get('session') ?? ''
    // The call sends no token: the session finds the stored page, which names the customer to
    // credit. Keeping it in a function lets the same session be posted twice.
    const pay = () => client.call('POST', '/ext/card-payment/pay', { form: { session } })
    const paid = await pay()
    expect(paid.status).toBe(303)
    expect(paid.headers.get('location')).toMatch(/^\/ext\/card-payment\/return\?resultIndicator=/)
    expect(await balance()).toBe(270.5)
    expect((await pay()).status).toBe(400)
    // The repeated payment must not book again: 250.50 + 20 stays 270.50, not 290.50.
    expect(await balance()).toBe(270.5)
  })

  it("hands out the bank's page, which credits the wallet when paid", async () => {
    const { client, topUp, balance } = await signedIn()
    const answer = await topUp({ payment_method: 'taib', amount: 5.25, is_save_card: true })
    // The bank's URL sits directly under `data`, not under `attributes` as the card page's does,
    // and its key is called `ref`.
    const ref = new URL(answer.body.data.url).searchParams.get('ref') ?? ''
    const paid = await client.call('POST', '/ext/bank/pay', { form: { ref } })
    expect(paid.headers.get('location')).toMatch(/^\/ext\/bank\/payment\?reference_number=TPW/)
    expect(await balance()).toBe(255.75)
  })

  // Amount and cap are checked before the method is chosen, so the card and method rows use a
  // small valid amount to reach their own refusal. For the cap row, 250.50 + 1749.51 gives
  // 2000.01.
  it.each<[string, Record<string, unknown>, number, string | RegExp]>([
    ['over the cap', { payment_method: 'card_payment', amount: 1749.51 }, 422, overCapMessage],
    ['zero', { payment_method: 'token', token: visa, amount: 0 }, 422, /above \$0\.00/],
    ['below zero', { payment_method: 'card_payment', amount: -5 }, 422, /above \$0\.00/],
    ['a part of a cent', { payment_method: 'card_payment', amount: 1.005 }, 422, /whole cents/],
    [
      'an expired card',
      { payment_method: 'token', token: 'c1000000-0000-4000-8000-000000000003', amount: 5 },
      422,
      /has expired/,
    ],
    [
      "another customer's card",
      { payment_method: 'token', token: 'c9', amount: 5 },
      422,
      /not one of your saved cards/,
    ],
    ['an unknown method', { payment_method: 'cash', amount: 5 }, 422, /not one the top-up takes/],
  ])('refuses %s with the error flag and a message', async (_, body, status, message) => {
    const { topUp, balance } = await signedIn()
    const answer = await topUp(body)
    expect(answer.status).toBe(status)
    // The top-up route catches an `ApiError` and rewrites it with this flag, in place of the usual
    // `errors` list.
    expect(answer.body.error).toBe(true)
    expect(answer.body.message).toMatch(message)
    expect(await balance()).toBe(250.5)
  })

  it('takes the balance to exactly the cap', async () => {
    const { topUp, balance } = await signedIn()
    expect((await topUp({ payment_method: 'token', token: visa, amount: 1749.5 })).status).toBe(200)
    expect(await balance()).toBe(2000)
  })

  it('refuses a customer without a wallet, and a request without a login', async () => {
    const { topUp } = await signedIn(noServiceCustomer)
    expect((await topUp({ payment_method: 'card_payment', amount: 5 })).status).toBe(404)
    const anonymous = await new SandboxClient().json('POST', '/api/v1/wallet/topup', {
      json: { payment_method: 'card_payment', amount: 5 },
    })
    // `requireAuth` runs ahead of the handler, so a missing login is refused before any wallet is
    // looked up.
    expect(anonymous.status).toBe(401)
  })
})
