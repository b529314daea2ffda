// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appBanners } from '../fixtures/app-banners'
import {
  appVersionBody,
  currentAppVersion,
  maintenanceAppVersion,
  newerAppVersion,
} from '../fixtures/app-versions'
import { appWordings } from '../fixtures/app-wordings'
import { SandboxClient } from '../sandbox-client'

describe('app-level reads', () => {
  it('answers the app version record without a login', async () => {
    const answer = await new SandboxClient().json('GET', '/api/v1/app_versions/android')
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({
      data: { id: 'android', type: 'app_version', attributes: currentAppVersion },
    })
    // The check above compares with the fixture and would follow any change to it. This one pins
    // the number 0, and false would fail.
    expect(answer.body.data.attributes.is_under_maintenance).toBe(0)
  })

  it('answers the wordings as a bare list of key and value texts', async () => {
    const answer = await new SandboxClient().json('GET', '/api/app/wordings')
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual(appWordings)
    // arrayContaining accepts further keys in any order, so wordings can be added freely, but
    // removing or renaming one of these three fails.
    expect(answer.body.map((wording: { key: string }) => wording.key)).toEqual(
      expect.arrayContaining(['new-sim-request-confirm', 'esim-request-confirm', '4G-5G-request-confirm']),
    )
  })
})

describe('app version switches through the fault hook', () => {
  it.each([
    ['maintenance', maintenanceAppVersion],
    ['a newer version', newerAppVersion],
  ])('answers %s once, then the current record again', async (_, attributes) => {
    const client = new SandboxClient()
    const path = '/api/v1/app_versions/android'
    // The fault names the same method and full path, /api included, as the reads below.
    const hook = await client.call('POST', '/__sandbox/faults', {
      json: { method: 'GET', path, status: 200, json: appVersionBody(attributes) },
    })
    expect(hook.status).toBe(201)
    // The first matching read uses up the fault, so the order matters: the second read must reach
    // the real handler and give the current record.
    expect((await client.json('GET', path)).body.data.attributes).toEqual(attributes)
    expect((await client.json('GET', path)).body.data.attributes).toEqual(currentAppVersion)
  })

  // No request is made here; the fixture itself is checked. The pattern needs at least one visible
  // character, so a blank message fails.
  it('marks maintenance with the number 1 and carries its message', () => {
    expect(maintenanceAppVersion.is_under_maintenance).toBe(1)
    expect(maintenanceAppVersion.under_maintenance_message).toMatch(/\S/)
  })
})

describe('banners', () => {
  // Checks the status once for its callers and hands back the client too, so the picture test can
  // fetch from the same one.
  async function banners(token?: string) {
    const client = new SandboxClient()
    const answer = await client.json('GET', '/api/v1/banners', token === undefined ? {} : { token })
    expect(answer.status).toBe(200)
    return { client, items: answer.body.data.attributes as Array<Record<string, unknown>> }
  }

  it('lists every banner under data.attributes with the fields the app reads', async () => {
    const { items } = await banners()
    expect(items).toHaveLength(appBanners.length)
    for (const item of items) {
      // Sorting makes key order irrelevant, while a missing or extra key still fails. Fields
      // without a value must therefore be sent as null, not dropped.
      expect(Object.keys(item).sort()).toEqual([
        '_parse_link',
        'image_url',
        'name',
        'path',
        'platforms',
        'products',
      ])
      expect(typeof item.image_url).toBe('string')
    }
  })

  it("offers an in-app path, a web page, a mini web app and a mini app, the mini apps on the caller's host", async () => {
    const { items } = await banners()
    const links = items.map((item) => item._parse_link)
    expect(links).toContain('/wallet/home')
    // A banner without a link answers null.
    expect(links).toContain(null)
    expect(links.some((link) => typeof link === 'string' && link.startsWith('https://'))).toBe(true)
    // The fixture's {origin-host} is replaced by the host of the incoming request, which is
    // sandbox.test for this client.
    expect(links).toContain('miniwebapp://sandbox.test/ext/mini-app?partner=kedai')
    expect(links).toContain('miniapp://sandbox.test/ext/mini-app?partner=deals')
  })

  it('has items the app must filter out: another platform only, and a plan the customer may not be on', async () => {
    const { items } = await banners()
    // join() gives exactly 'Web' only when that is the sole platform; a list of two would contain
    // a comma.
    expect(items.some((item) => (item.platforms as string[]).join() === 'Web')).toBe(true)
    expect(items.some((item) => (item.products as string[]).includes('Talvenn'))).toBe(true)
    // An empty list means every platform, so a filter must not treat it as matching none.
    expect(items.some((item) => (item.platforms as string[]).length === 0)).toBe(true)
  })

  it('serves each banner picture at its image address', async () => {
    const { client, items } = await banners()
    // image_url is absolute, but the client is called with paths, so only the pathname is passed
    // on. It already starts with /api.
    const first = new URL(String(items[0]?.image_url))
    const picture = await client.call('GET', first.pathname)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    expect(await picture.text()).toContain('<svg')
    // An id that matches no banner gets 404, not a default picture.
    expect((await client.call('GET', '/api/v1/banners/nope/image.svg')).status).toBe(404)
  })

  it('answers the same with a login token', async () => {
    const client = new SandboxClient()
    const { completeCustomer } = await import('../fixtures/customers')
    const token = await client.login(completeCustomer)
    // The route asks for no login, so a token must change nothing. The banners helper creates its
    // own client, so this test builds one to log in with first.
    const answer = await client.json('GET', '/api/v1/banners', { token })
    expect(answer.status).toBe(200)
    expect(answer.body.data.attributes).toHaveLength(appBanners.length)
  })
})
