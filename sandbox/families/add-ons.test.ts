// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { roamingOffMessage, unavailableAddOnMessage } from './add-ons'

/**
 * Each test in this file signs in for itself, so it starts with its own client and a token for
 * completeCustomer. The line and account numbers in the paths have to be that customer's, because
 * the handlers look them up through ownLine.
 */
async function signedIn() {
  const client = new SandboxClient()
  return { client, token: await client.login(completeCustomer) }
}

describe('add-on lists', () => {
  it('list the prepaid catalogue, bundles with their prices as a number and as display text', async () => {
    const { client, token } = await signedIn()
    const answer = await client.json(
      'GET',
      '/api/v1/add_ons?service_type=PREPAID&view=add_on&service_number=8123401',
      {
        token,
      },
    )
    // The handler maps the catalogue in its stored order, so this destructuring relies on data
    // coming first and roaming second.
    const [data, roaming] = answer.body.data
    // toEqual is exact: the catalogue view must carry price and parse_price, and the listing's
    // amount and parse_amount must not slip in.
    expect(data.attributes._bundles[0]).toEqual({
      id: 'VD1',
      name: 'DATA1GB',
      category: 'data',
      description: '1GB Data, 7 days',
      parse_price: '$3.00',
      price: 3,
    })
    // A category whose bundles are null leaves the key out altogether instead of sending null or
    // an empty list.
    expect(roaming.attributes).not.toHaveProperty('_bundles')
  })

  it('list a category as groups, or as single add-ons, and refuse one the line does not have', async () => {
    const { client, token } = await signedIn()
    // The handler needs both prefix and addOnId to match the same category, so neither is enough
    // alone.
    const list = (prefix: string, addOnId: string) =>
      client.json(
        'GET',
        `/api/v1/add_ons?service_type=PREPAID&view=category&service_number=8123401&prefix=${prefix}&addOnId=${addOnId}`,
        { token },
      )
    const roaming = await list('roaming', 'd1000000-0000-4000-8000-000000000002')
    // Prepaid roaming has no bundles of its own, as the catalogue test shows, so these two entries
    // come from its groups. A category with bundles but no groups would give a single entry.
    expect(roaming.body.data.map((entry: { type: string }) => entry.type)).toEqual([
      'categories',
      'categories',
    ])
    const donation = await list('donation', 'd1000000-0000-4000-8000-000000000003')
    // Donations are single items, not groups, so each becomes its own sub_categories entry with
    // the price as the number 5.
    expect(donation.body.data[0]).toMatchObject({
      type: 'sub_categories',
      attributes: { product_id: 'DON5', _pay_donation_amount: 5 },
    })
    // This is the id of the postpaid roaming category used in the next test. The prefix fits, but
    // no prepaid category has that id, so the search finds nothing.
    const missing = await list('roaming', 'd2000000-0000-4000-8000-000000000002')
    expect(missing).toEqual({
      status: 404,
      body: { errors: [{ code: '1104', message: 'This add-on category is not available.' }] },
    })
  })

  it("refuse a postpaid line's roaming listing with 1106 while its roaming is off, and list it once on", async () => {
    const { client, token } = await signedIn()
    const path =
      '/api/v1/add_ons?service_type=POSTPAID&view=category&service_number=7123402&prefix=roaming&addOnId=d2000000-0000-4000-8000-000000000002'
    // This read has to come before the switch is turned on. The category is found first and the
    // roaming state checked after it, which is why the code is 1106 and not 1104.
    expect(await client.json('GET', path, { token })).toEqual({
      status: 422,
      body: { errors: [{ code: '1106', message: roamingOffMessage }] },
    })
    // The answer is not checked here; the second read of the same path proves the change, since
    // the handler reads the line's services afresh on each request.
    await client.json('POST', '/api/v1/postpaids/7123402/roaming', { token, json: { enable: true } })
    const listed = await client.json('GET', path, { token })
    expect(listed.status).toBe(200)
    expect(listed.body.data).toHaveLength(2)
  })

  it('list the subscription categories of an own line in both readings, and refuse a type without a brand', async () => {
    const { client, token } = await signedIn()
    const path = '/api/v1/addons/2000100004/subscriptions'
    const listed = await client.json('GET', `${path}?type=Plan.zuno`, { token })
    expect(listed.status).toBe(200)
    // The catalogue reads name.category and url.category_icon; the subscription pages name.long and url.icon.
    expect(
      listed.body.map((entry: { name: { category: string }; url: { category_icon: string } }) => [
        entry.name.category,
        entry.url.category_icon !== '',
      ]),
    ).toEqual([
      ['Kov TV Plus', true],
      ['Kov Music', true],
    ])
    expect((await client.json('GET', `${path}?type=zuno`, { token })).status).toBe(422)
    expect(
      (await client.json('GET', '/api/v1/addons/9999999999/subscriptions?type=Plan.zuno', { token })).status,
    ).not.toBe(200)
  })

  it('list a fixed line by its account number, with the service number left empty', async () => {
    const { client, token } = await signedIn()
    // For a fixed line the handler looks up account_number and never reads service_number, so the
    // empty value does no harm. The %20 decodes to the space in "FIXED LINE".
    const answer = await client.json(
      'GET',
      '/api/v1/add_ons?service_type=FIXED%20LINE&view=add_on&service_number=&account_number=3000100003',
      { token },
    )
    expect(answer.body.data[0]).toMatchObject({
      type: 'categories',
      attributes: {
        prefix: 'speed',
        _bundles: [{ id: 'LSB200', price: 20, amount: 20, parse_amount: '$20.00' }],
      },
    })
  })
})

describe('add-on purchases', () => {
  // Prices are compared in cents, so '10.0' and a catalogue price of 10 both come to 1000 and
  // pass. The number 10 is refused although the amount is right, because the field must be text.
  // TDATA10GB appears twice with the same body to show that the path's kind of line decides.
  it.each([
    [
      'a donation by its lower-case name',
      '/api/v1/prepaids/8123401/add_ons',
      { input: 'donate5', product_cost: '5' },
      200,
    ],
    [
      'a price sent as text with a decimal point',
      '/api/v1/prepaids/8123401/add_ons',
      { input: 'DATA5GB', product_cost: '10.0' },
      200,
    ],
    [
      'a price sent as a number',
      '/api/v1/prepaids/8123401/add_ons',
      { input: 'DATA5GB', product_cost: 10 },
      422,
    ],
    ['the wrong price', '/api/v1/prepaids/8123401/add_ons', { input: 'DATA5GB', product_cost: '1' }, 422],
    [
      'a postpaid add-on on the prepaid line',
      '/api/v1/prepaids/8123401/add_ons',
      { input: 'TDATA10GB', product_cost: '10' },
      422,
    ],
    [
      'a postpaid add-on by the mobile number',
      '/api/v1/postpaids/7123402/add_ons',
      { input: 'TDATA10GB', product_cost: '10' },
      200,
    ],
    [
      'a fixed-line add-on',
      '/api/v1/lumivale/3000100003/add_ons',
      { item_id: 'LTV1', name: 'TV Pack', price: '12.5' },
      200,
    ],
  ])('%s', async (_case, path, fields, status) => {
    const { client, token } = await signedIn()
    const answer = await client.json('POST', path, { token, json: { ...fields, platform: 'ANDROID' } })
    expect(answer.status).toBe(status)
    // A refused purchase has no data to read, so the status attribute is checked only for the 200
    // rows.
    if (status === 200) expect(answer.body.data.attributes.status).toBe('success')
  })

  it('says why an add-on cannot be bought', async () => {
    const { client, token } = await signedIn()
    // Id, name and price all belong to a real prepaid add-on, so only the kind of line can cause
    // the refusal.
    const answer = await client.json('POST', '/api/v1/lumivale/3000100003/add_ons', {
      token,
      json: { item_id: 'VD1', name: 'DATA1GB', price: '3', platform: 'ANDROID' },
    })
    expect(answer.body).toEqual({ errors: [{ message: unavailableAddOnMessage }] })
  })
})
