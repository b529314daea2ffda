// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { gamingActiveMessage, subscriptionActionPath } from './subscription-add-ons'

/**
 * Returns a fresh client each time because the ledger must start from the seed: both modify_plan
 * tests subscribe the Lumivale line to 601 and expect 200, and the second would be refused if the
 * first one's plan were still held.
 */
async function signedIn() {
  const client = new SandboxClient()
  return { client, token: await client.login(completeCustomer) }
}

/**
 * Bodies that pass wtfastCaller as they stand: plan is the brand's member name, and account and
 * profile are the customer's own. Tests spread one and override a single field, so a refusal comes
 * from that field.
 */
const zuno = { plan: 'zuno', account_number: '2000100004', profile_id: completeCustomer.profileId }
const lumivale = { plan: 'lumivale', account_number: '3000100003', profile_id: completeCustomer.profileId }

describe('subscription add-ons', () => {
  it("list the line's categories for its plan only, and a category's offers", async () => {
    const { client, token } = await signedIn()
    const list = (type: string) =>
      client.json('GET', `/api/v1/addons/2000100004/subscriptions?type=${type}`, { token })
    const categories = await list('Plan.zuno')
    expect(categories.body.map((category: { category_id: string }) => category.category_id)).toEqual([
      'sub-tv-01',
      'sub-music-01',
    ])
    expect((await list('Plan.talvenn')).status).toBe(422)
    const offers = await client.json('GET', '/api/v1/addons/2000100004/subscriptions/offers/sub-tv-01', {
      token,
    })
    expect(offers.body.map((offer: { price: string }) => offer.price)).toEqual(['10', '9.9'])
    const unknown = await client.json('GET', '/api/v1/addons/2000100004/subscriptions/offers/none', { token })
    expect(unknown).toEqual({
      status: 404,
      body: { error: { message: 'This add-on category is not available.' } },
    })
  })

  // The third row pairs a music bundle with the TV category: the bundle is searched for among that
  // category's offers alone, so it is not found. The last row fails earlier, at the ownership
  // check, although its bundle and category are valid.
  it.each([
    [
      { operation: 'subscribe', subscriptionId: '2000100004', bundleId: 'tv-plus', addonId: 'sub-tv-01' },
      200,
    ],
    // the fixed line holds Kov TV Plus from the seed
    [{ operation: 'unsubscribe', subscriptionId: '3000100003', bundleId: '', addonId: 'sub-tv-01' }, 200],
    [
      { operation: 'subscribe', subscriptionId: '2000100004', bundleId: 'music-one', addonId: 'sub-tv-01' },
      422,
    ],
    [
      { operation: 'subscribe', subscriptionId: '1000100011', bundleId: 'tv-plus', addonId: 'sub-tv-01' },
      403,
    ],
  ])('take an action %o with %i', async (json, status) => {
    const { client, token } = await signedIn()
    // The constant is written as the app receives it in action_endpoint, without the "/api" prefix
    // that requests need here.
    const answer = await client.json('POST', `/api${subscriptionActionPath}`, { token, json })
    expect(answer.status).toBe(status)
    if (status === 200) expect(answer.body).toEqual({ id: 'R1' })
  })
})

describe('the gaming add-on', () => {
  it.each([
    ['2000100004', 'zuno', 'ACTIVE'],
    ['3000100003', 'lumivale', 'INACTIVE'],
    ['2000100002', 'talvenn', undefined],
  ])('reads the plan of %s', async (account, plan, status) => {
    const { client, token } = await signedIn()
    const answer = await client.json('POST', '/api/v1/kov/wtfast/plan', {
      token,
      json: { plan, account_number: account, profile_id: completeCustomer.profileId },
    })
    // A line without a plan is answered with {}, so the optional chaining gives undefined, which
    // is what the third row expects.
    expect(answer.body.current_plan?.status).toBe(status)
  })

  // The checks run in the order profile, account, plan. The last row therefore ends in 403 before
  // its plan is compared with the line's brand.
  it.each([
    ['another profile', { ...zuno, profile_id: 'a1000000-0000-4000-8000-000000000002' }, 403],
    ['another plan', { ...zuno, plan: 'talvenn' }, 422],
    ['a line of someone else', { ...zuno, account_number: '1000100011' }, 403],
  ])('refuses %s', async (_, json, status) => {
    const { client, token } = await signedIn()
    expect((await client.json('POST', '/api/v1/kov/wtfast/offers', { token, json })).status).toBe(status)
  })

  it('changes a plan with a local date, and refuses an unknown package with its text', async () => {
    const { client, token } = await signedIn()
    // the lapsed Lumivale plan can be taken again
    const modify = (bundle_id: string, action_date = '2025-03-01') =>
      client.json('POST', '/api/v1/kov/wtfast/modify_plan', {
        token,
        json: { ...lumivale, bundle_id, action_date, action_type: 'subscribe' },
      })
    expect(await modify('601')).toEqual({ status: 200, body: { status: 'ok' } })
    // By now the line is active on 601, yet the package text comes back and not the "already
    // active" one, because the package is looked up before the active plan is considered.
    expect(await modify('999')).toEqual({
      status: 422,
      body: { error: 'This Kov WTFast package is not available.' },
    })
    expect((await modify('601', '01/03/2025')).status).toBe(422)
  })

  it('keeps the plan a line holds: a second subscribe is refused, an unsubscribe leaves it inactive', async () => {
    const { client, token } = await signedIn()
    const modify = (json: Record<string, unknown>, action_type: string, bundle_id: string) =>
      client.json('POST', '/api/v1/kov/wtfast/modify_plan', {
        token,
        json: { ...json, bundle_id, action_date: '2025-03-01', action_type },
      })
    const plan = async (json: Record<string, unknown>) =>
      (await client.json('POST', '/api/v1/kov/wtfast/plan', { token, json })).body.current_plan
    // The seed has this line active on 501. Asking for another package, 601, makes no difference:
    // subscribe looks at the status, not at which bundle is held.
    expect(await modify(zuno, 'subscribe', '601')).toEqual({
      status: 422,
      body: { error: gamingActiveMessage },
    })
    expect((await modify(lumivale, 'subscribe', '601')).status).toBe(200)
    // The expiry date is left out of the match, since it is worked out from the sandbox's clock as
    // the end of the current month.
    expect(await plan(lumivale)).toMatchObject({ bundle_id: '601', name: 'WTFast Starter', status: 'ACTIVE' })
    expect((await modify(lumivale, 'subscribe', '501')).status).toBe(422)
    // The steps from here build on each other: change needs the seeded active plan and replaces
    // 501 with 502, and unsubscribe must then name 502. It keeps the record and sets its status to
    // INACTIVE, so the repeat finds nothing active and gets 422.
    expect((await modify(zuno, 'change', '502')).status).toBe(200)
    expect(await plan(zuno)).toMatchObject({ bundle_id: '502', status: 'ACTIVE' })
    expect((await modify(zuno, 'unsubscribe', '502')).status).toBe(200)
    expect(await plan(zuno)).toMatchObject({ bundle_id: '502', status: 'INACTIVE' })
    expect((await modify(zuno, 'unsubscribe', '502')).status).toBe(422)
  })
})
