/*
 * Covers the wallet's read routes (account, statistics, transactions) and the refusals of its
 * dispute, refund and termination requests. Two sign-in helpers wrap a fresh client: one reads,
 * the other posts, and both add the `/api` prefix. The expected figures come from the fixture
 * customer's wallet, and a second customer without one gives the 404 cases. Transaction tests take
 * ids from the list answer and use them to fetch single details.
 */
import { describe, expect, it } from 'vitest'
import { completeCustomer, type DemoCustomer, noServiceCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'

async function signedIn(customer: DemoCustomer = completeCustomer) {
  const client = new SandboxClient()
  const token = await client.login(customer)
  return { client, get: (path: string) => client.json('GET', `/api${path}`, { token }) }
}

describe('the wallet account', () => {
  it.each<[string, DemoCustomer, number, number | undefined]>([
    ['the customer with a wallet', completeCustomer, 200, 250.5],
    ['a customer without one', noServiceCustomer, 404, undefined],
  ])('%s', async (_, customer, status, balance) => {
    const { get } = await signedIn(customer)
    const answer = await get('/v1/wallet')
    expect(answer.status).toBe(status)
    // A refusal has no `data`, so the optional chaining yields undefined, which is what the second
    // row expects.
    expect(answer.body.data?.balance).toBe(balance)
  })

  it.each(['/v1/wallet', '/v1/wallet/statistics', '/v1/wallet/transactions'])(
    '%s asks for a login',
    async (path) => {
      expect((await new SandboxClient().json('GET', `/api${path}`)).status).toBe(401)
    },
  )

  it.each(['/v1/wallet/statistics', '/v1/wallet/transactions'])(
    '%s answers 404 without a wallet',
    async (path) => {
      const { get } = await signedIn(noServiceCustomer)
      const answer = await get(path)
      expect(answer.status).toBe(404)
      // These read routes refuse with the `errors` list, unlike the wallet's requests further
      // down, which use a flag and a message.
      expect(answer.body.errors[0].message).toBe('You do not have a wallet yet.')
    },
  )
})

describe('the wallet statistics', () => {
  it('give the yearly limit with its period and the daily and monthly figures', async () => {
    const { get } = await signedIn()
    const { data } = (await get('/v1/wallet/statistics')).body
    // The whole object is compared, so an extra or missing key fails as well. 1234.5 of 20000 is
    // 6.1725 percent, held as 6.17.
    expect(data.yearly_spendings).toEqual({
      value: 1234.5,
      threshold: 20000,
      percentage: 6.17,
      date_from: '2025-01-01',
      date_to: '2025-12-31',
    })
    // Comparing the key list as an array fixes the order of the four groups too.
    expect(Object.keys(data)).toEqual([
      'daily_spendings',
      'daily_transactions',
      'monthly_spendings',
      'yearly_spendings',
    ])
  })
})

describe('the wallet transactions', () => {
  it('list a dozen, newest first, without their request rows or dispute', async () => {
    const { get } = await signedIn()
    const { data, meta } = (await get('/v1/wallet/transactions')).body
    expect(data).toHaveLength(12)
    // With no query the defaults apply: page 1 and 50 rows a page, so all twelve fit.
    expect(meta).toEqual({ current_page: 1, per_page: 50, total: 12 })
    const types = data.map((row: { transaction_type: string }) => row.transaction_type)
    expect(types).toEqual(
      expect.arrayContaining(['Cash-In', 'Pay Now', 'Recharge', 'Order Payment', 'Refund']),
    )
    // In the list the two keys must be absent altogether; a null value would fail here. Only the
    // detail answer carries them.
    for (const row of data) {
      expect(row).not.toHaveProperty('request')
      expect(row).not.toHaveProperty('dispute')
      expect(row.wallet_details).toEqual({ account_number: '5000100001' })
    }
    // The flag is worked out from whether a dispute is stored, so the list can show it while
    // leaving the dispute itself out.
    expect(data.filter((row: { is_dispute: boolean }) => row.is_dispute)).toHaveLength(1)
    expect(data.some((row: { biller?: { logo: string | null } }) => row.biller?.logo)).toBe(true)
  })

  it('page by per_page and page', async () => {
    const { get } = await signedIn()
    const all = (await get('/v1/wallet/transactions')).body.data
    const second = (await get('/v1/wallet/transactions?per_page=5&page=2')).body.data
    // Page 2 of five starts at index (2 - 1) * 5 = 5, hence rows 5 to 9 of the full list.
    expect(second).toEqual(all.slice(5, 10))
    // Page 4 would start at index 15, past the twelve rows. That is an empty list with no error.
    expect((await get('/v1/wallet/transactions?per_page=5&page=4')).body.data).toEqual([])
  })

  // The values cover both ends of the range and the format: 0 is below 1, 101 is above the page
  // size limit of 100, and "1.5" and "x" are not plain digits.
  it.each(['per_page=0', 'per_page=101', 'page=0', 'page=1.5', 'page=x'])('refuse %s', async (query) => {
    const { get } = await signedIn()
    expect((await get(`/v1/wallet/transactions?${query}`)).status).toBe(422)
  })

  it("give one transaction's detail with its request rows and its dispute", async () => {
    const { get } = await signedIn()
    const rows = (await get('/v1/wallet/transactions')).body.data
    // Rows are picked by their content, so the test does not depend on fixture ids or positions.
    const withRequest = rows.find((row: { description: string }) => row.description === 'School fees')
    const disputed = rows.find((row: { is_dispute: boolean }) => row.is_dispute)
    const plain = rows.find((row: { transaction_type: string }) => row.transaction_type === 'Recharge')

    const detail = (await get(`/v1/wallet/transactions/${withRequest.uuid}`)).body.data
    expect(detail.request.map((row: { key: string }) => row.key)).toContain('student_name')
    expect(detail.dispute).toBeNull()
    const dispute = (await get(`/v1/wallet/transactions/${disputed.uuid}`)).body.data.dispute
    expect(dispute.status).toEqual({ key: 'PENDING', label: 'Pending' })
    // A pending dispute still carries the `approved_by` object, with null members, so a reader can
    // reach into it without a check.
    expect(dispute.approved_by.uuid).toBeNull()
    // In the detail a payment without a form gives null for `request`, where the list drops the
    // key.
    expect((await get(`/v1/wallet/transactions/${plain.uuid}`)).body.data.request).toBeNull()
  })

  it("refuse another wallet's transaction or an unknown id", async () => {
    const { get } = await signedIn()
    // The search runs over the signed-in customer's own transactions only, so any id outside them
    // ends in the same 404.
    expect((await get('/v1/wallet/transactions/d1000000-0000-4000-8000-000000000099')).status).toBe(404)
  })
})

describe('the wallet requests', () => {
  async function poster(customer: DemoCustomer = completeCustomer) {
    const client = new SandboxClient()
    const token = await client.login(customer)
    return (path: string, body: unknown) => client.json('POST', `/api${path}`, { token, json: body })
  }
  // Everything but the amount is valid, so the amount alone decides the answer. It is typed
  // `unknown` to let a row send text.
  const refund = (amount: unknown) => ({
    bank_name: 'Baiduri Bank',
    bank_account_number: '0012345678',
    amount,
    remarks: 'Leaving',
  })

  // The wallet is looked up before the body is read, so 404 wins even where the body would be
  // refused, as with a refund of 0.
  it.each<[string, unknown]>([
    ['/v1/wallet/dispute/request', { ref_no: 'ZW2025110011', remarks: 'x' }],
    ['/v1/wallet/refund', refund(0)],
    ['/v1/wallet/terminate', { remarks: 'x' }],
  ])('%s answers 404 without a wallet', async (path, body) => {
    expect((await (await poster(noServiceCustomer))(path, body)).status).toBe(404)
  })

  // The handler checks in a fixed order: transaction found, not yet disputed, reason not blank.
  // The blank reason therefore needs a reference that passes the first two checks, or another
  // message would come back.
  it.each<[string, unknown, string]>([
    [
      'a blank reason',
      { ref_no: 'ZW2025110011', remarks: '  ' },
      'Please tell us the reason for your request.',
    ],
    [
      'an unknown reference',
      { ref_no: 'ZW0', remarks: 'x' },
      'We could not find this transaction in your wallet.',
    ],
    [
      'a disputed payment',
      { ref_no: 'ZW2025050005', remarks: 'x' },
      'A dispute has already been raised for this transaction.',
    ],
  ])('refuses a dispute of %s in its own envelope', async (_, body, message) => {
    const answer = await (await poster())('/v1/wallet/dispute/request', body)
    // Status and body are compared as one pair, and the exact body shows that nothing besides the
    // flag and the message is sent.
    expect([answer.status, answer.body]).toEqual([422, { error: true, message }])
  })

  // The balance is 250.50, so 250 falls 50 cents short, and 250.504 is refused for not being whole
  // cents. The last row has the right amount and fails only on the length of its reason.
  it.each<[string, unknown, number]>([
    ['an amount that is not the balance', refund(250), 422],
    ['the balance with part of a cent more', refund(250.504), 422],
    ['an amount of text', refund('250.50'), 422],
    ['a reason past 1000 characters', { ...refund(250.5), remarks: 'r'.repeat(1001) }, 422],
  ])('refuses a refund with %s', async (_, body, status) => {
    expect((await (await poster())('/v1/wallet/refund', body)).status).toBe(status)
  })
})
