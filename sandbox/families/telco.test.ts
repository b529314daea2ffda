// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer, temporaryPasswordCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'

/**
 * Lines of `completeCustomer`: the prepaid path holds the mobile number, the postpaid and
 * fixed-line paths the account number. Some tests below spell the same lines differently, such as
 * 6738123401 or 7123402.
 */
const prepaid = '/api/v1/prepaids/8123401'
const postpaid = '/api/v1/postpaids/2000100002'
const fixedLine = '/api/v1/lumivale/3000100003'

/**
 * Gives each test its own client and a fresh login. The token is returned beside the client
 * because requests carry it only when it is passed in the options.
 */
async function signedIn() {
  const client = new SandboxClient()
  return { client, token: await client.login(completeCustomer) }
}

describe('prepaid reads', () => {
  it('answer the balance with the recharge-only flag as a number', async () => {
    const { client, token } = await signedIn()
    const balance = await client.json('GET', `${prepaid}/balances`, { token })
    // `toEqual` compares the whole object, so an extra attribute fails here, and so does a flag
    // sent as the text "0".
    expect(balance.body.data.attributes).toEqual({
      parse_remaining_balance: '12.50',
      parse_remaining_credit_bonus: '2.00',
      expiration_date: '30 Jun 2025',
      recharge_only_state: 0,
    })
  })

  it('answer the add-ons in three lists; the combo carries only the parts it has', async () => {
    const { client, token } = await signedIn()
    // The same line as in `prepaid`, written with the 673 prefix: both spellings must reach it.
    const usages = await client.json('GET', '/api/v1/prepaids/6738123401/data_usages', { token })
    const { add_ons, monetary_add_ons, combo_add_ons } = usages.body.data.attributes
    expect(add_ons.map((addOn: { PlanLimit: number }) => addOn.PlanLimit)).toEqual([5, 0])
    expect(monetary_add_ons).toHaveLength(1)
    // The exact match is what proves the absent parts: a combo with data and SMS must carry no key
    // for anything else, not even a null. The figures agree with each other: 0.5 of 2 GB is 25
    // percent and leaves 1.5, 10 of 50 messages is 20 percent and leaves 40.
    expect(combo_add_ons).toEqual([
      {
        PlanName: 'Combo Weekly',
        ParsePlanEndDate: '09 Mar 2025',
        DataLimit: 2,
        data_limit: {
          ParseDataUsage: '0.5 GB',
          ParseDataLimit: '2 GB',
          ParseDataRemainingBalance: '1.5 GB',
          ParseDataPercentage: '25',
        },
        SmsLimit: 50,
        sms_limit: {
          ParseSmsUsage: '10',
          ParseSmsLimit: '50',
          ParseSmsRemainingBalance: '40',
          ParseSmsPercentage: '20',
        },
      },
    ])
  })

  // Someone else's line is 403, while the customer's own line of another kind is 404. Payments
  // differ on the second case: `ownLine` there answers 422.
  it.each([
    ["another customer's line", '/api/v1/prepaids/8123411/balances', 403],
    ['a postpaid line of their own', '/api/v1/prepaids/7123402/balances', 404],
    ['a fixed line of their own', '/api/v1/prepaids/2123403/data_usages', 404],
  ])('refuse %s', async (_case, path, status) => {
    const { client, token } = await signedIn()
    const answer = await client.json('GET', path, { token })
    expect(answer.status).toBe(status)
    // Any text will do, so rewording a refusal does not break the test; only the envelope around
    // it is fixed.
    expect(answer.body.errors[0].message).toEqual(expect.any(String))
  })
})

describe('postpaid reads', () => {
  it('answer the profile and the invoices with the keys both generations of the app read', async () => {
    const { client, token } = await signedIn()
    const profile = await client.json('GET', `${postpaid}/my_profile`, { token })
    expect(profile.body.data.attributes).toMatchObject({
      parse_account_state: '85.40',
      email: completeCustomer.email,
      parse_next_bill_cycle: '01 Apr 2025',
    })
    const invoices = await client.json('GET', `${postpaid}/invoices`, { token })
    // The id and the total each appear under two keys with equal values; dropping either key
    // breaks one generation of the app.
    expect(invoices.body.data.attributes[0]).toEqual({
      id: 'INV-2025-02',
      parse_invoice_id: 'INV-2025-02',
      total: '85.40',
      parse_total_amount: '85.40',
      parse_due_date: '21 Mar 2025',
      parse_invoice_date: '01 Mar 2025',
      type: 'Monthly',
      status: 'Unpaid',
    })
    const one = await client.json('GET', `${postpaid}/invoices/INV-2025-01`, { token })
    // A single invoice still comes wrapped in a list, so it is read with the same index as the
    // full list.
    expect(one.body.data.attributes).toHaveLength(1)
    expect(one.body.data.attributes[0].total).toBe('62.00')
  })

  it('are keyed by the account number or the mobile number alike', async () => {
    const { client, token } = await signedIn()
    const byMobile = await client.json('GET', '/api/v1/postpaids/7123402/my_plan', { token })
    const byAccount = await client.json('GET', `${postpaid}/my_plan`, { token })
    expect(byMobile.body).toEqual(byAccount.body)
    // The key itself must be missing from the second entry; a null threshold would fail too.
    expect(byAccount.body.data.attributes[1]).not.toHaveProperty('threshold')
  })

  it('put the update time of the internet usage on data itself', async () => {
    const { client, token } = await signedIn()
    const usage = await client.json('GET', `${postpaid}/historical_data_usage`, { token })
    // The stamp sits beside `attributes`, not inside it, where the rows of usage are a plain list.
    expect(usage.body.data._parse_update_datetimestamp).toBe('03 Mar 2025 08:00 AM')
    expect(usage.body.data.attributes[0]).toEqual({
      parse_service_type: 'Local data',
      parse_usage: '12.5 GB',
    })
  })

  it('serve an invoice as a PDF', async () => {
    const { client, token } = await signedIn()
    const response = await client.call('GET', `${postpaid}/invoices/INV-2025-02/download_invoice`, { token })
    expect(response.headers.get('content-type')).toBe('application/pdf')
    // The checks below use the file's byte offsets as string indexes. The two agree only while the
    // PDF is pure ASCII, since a multi-byte character would shift everything after it.
    const text = new TextDecoder().decode(await response.arrayBuffer())
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
    // the cross-reference table must point at the objects, or viewers refuse the file
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    // Should the pattern find nothing, `xref` is NaN, the slice is empty and this line fails, so a
    // missing `startxref` cannot slip through.
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // Entries in use end in "n", so the pattern passes over the free entry that heads the table
    // and lands on object 1. Its ten digits are zero-padded decimal: "0000000015" becomes 15.
    const firstObject = Number(/\n(\d{10}) 00000 n/.exec(text)?.[1])
    expect(text.slice(firstObject, firstObject + 7)).toBe('1 0 obj')
  })

  // The last case uses the customer's own account, so its 404 comes from the invoice id and not
  // from the line.
  it.each([
    ["another customer's line", '/api/v1/postpaids/1000100011/invoices', 403],
    ['a prepaid line of their own', '/api/v1/postpaids/1000100001/invoices', 404],
    ['an unknown invoice', `${postpaid}/invoices/NOPE`, 404],
  ])('refuse %s', async (_case, path, status) => {
    const { client, token } = await signedIn()
    const answer = await client.json('GET', path, { token })
    expect(answer.status).toBe(status)
    expect(answer.body.errors[0].message).toEqual(expect.any(String))
  })
})

describe('fixed-line reads', () => {
  it('send invoice ids as numbers and find a PDF by the invoice id alone', async () => {
    const { client, token } = await signedIn()
    const list = await client.json('GET', `${fixedLine}/list_invoice`, { token })
    expect(list.body.data.attributes.map((invoice: { id: unknown }) => invoice.id)).toEqual([
      1042, 1036, 1031,
    ])
    // The id travels as text in the path but must return as a number, as in the list.
    const shown = await client.json('GET', `${fixedLine}/show_invoice/1036`, { token })
    expect(shown.body.data.attributes[0]).toMatchObject({ id: 1036, type: 'Standalone', status: 'Paid' })
    // Here the invoice id stands where the other fixed-line paths have the account number, so the
    // path does not say whose bill it is.
    const pdf = await client.call('GET', '/api/v1/lumivale/1042/download_invoice', { token })
    expect(pdf.status).toBe(200)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
  })

  it('answer the profile, usage and payments', async () => {
    const { client, token } = await signedIn()
    const profile = await client.json('GET', `${fixedLine}/basic_subscription_profile`, { token })
    expect(profile.body.data.attributes).toMatchObject({
      fiber_package: 'Lumivale Fibre 100 Mbps',
      _parse_account_state: '65.00',
    })
    const calls = await client.json('GET', `${fixedLine}/query_voice_usage`, { token })
    expect(calls.body.data.attributes[0]).toMatchObject({ amount: '0.10', parse_time_duration: '00:02:45' })
    const payments = await client.json('GET', `${fixedLine}/get_payment_history`, { token })
    expect(payments.body.data.attributes[0]).toEqual({
      parse_date: '05 Feb 2025',
      parse_time: '07:30 PM',
      parse_amount: '65.00',
    })
  })

  it('answer the subscription usage: the main bundle and the add-ons', async () => {
    const { client, token } = await signedIn()
    // With no limit on the main bundle, the limit reads "0 GB", the balance "Unlimited" and the
    // percentage "0", despite 205.5 GB used. The add-on is worked out normally: 12 of 50 GB is 24
    // percent and leaves 38.
    const usage = await client.json('GET', `${fixedLine}/query_balance`, { token })
    expect(usage.body.data.attributes).toEqual({
      main_bundle: [
        {
          plan: 'Lumivale Fibre 100 Mbps',
          _parse_remaining_until: '15 Mar 2025',
          usage: '205.5 GB',
          limit: '0 GB',
          _parse_remaining_balance: 'Unlimited',
          _parse_percentage: '0',
        },
      ],
      add_ons: [
        {
          plan: 'Speed Boost 300 Mbps',
          usage: '12 GB',
          limit: '50 GB',
          _parse_remaining_balance: '38 GB',
          _parse_percentage: '24',
        },
      ],
    })
  })

  it('answer the subscription add-ons as a bare list, to the owner of the line only', async () => {
    const { client, token } = await signedIn()
    // The body is the array itself, without the `data` and `attributes` wrapping of the other
    // reads.
    const own = await client.json('GET', '/api/v1/addons/3000100003/subscriptions/usage', { token })
    expect(own.body).toEqual([
      {
        id: 'sub-tv-01',
        category: 'Entertainment',
        title: 'Kov TV Plus',
        alt: 'Kov TV Plus',
        description: '80 channels, renews every month',
        icon: '/assets/images/tv.svg',
        status: 'active',
        is_active: true,
      },
    ])
    const other = new SandboxClient()
    const hadi = await other.login(temporaryPasswordCustomer)
    expect(
      (await other.call('GET', '/api/v1/addons/3000100003/subscriptions/usage', { token: hadi })).status,
    ).toBe(403)
    // The owner asks again, now with their own postpaid account: 404, since the line is not a
    // fixed one.
    expect(
      (await client.call('GET', '/api/v1/addons/2000100002/subscriptions/usage', { token })).status,
    ).toBe(404)
  })

  it("keep another customer's invoice PDF to themselves", async () => {
    const client = new SandboxClient()
    const token = await client.login(temporaryPasswordCustomer)
    // Another customer's invoice id gets 404 here, not the 403 that another customer's line gets.
    expect((await client.call('GET', '/api/v1/lumivale/1042/download_invoice', { token })).status).toBe(404)
    // This client has logged in, yet the call without a token is 401: the session alone does not
    // sign a request.
    expect((await client.call('GET', '/api/v1/lumivale/1042/download_invoice')).status).toBe(401)
  })
})

describe('a bill whose id holds "/"', () => {
  it('is found by its id sent as one encoded segment', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // A bare "/" would split the id into two path segments. Encoded as %2F it stays one, and the
    // server has to decode it before looking up the invoice.
    const one = await client.json('GET', '/api/v1/postpaids/7123402/invoices/INV-2024%2F10', { token })
    expect(one.status).toBe(200)
    expect(one.body.data.attributes[0].id).toBe('INV-2024/10')
  })
})
