// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../sandbox-client'
import { suggestedAddresses } from './placeholders'

const path = '/ext/address-suggestions/order_portal/get_address_list'

/**
 * Reads the body as JSON whatever the status, so refusals have to answer JSON as well. Each call
 * gets a new client and shares no state with the others.
 */
async function suggest(json: unknown) {
  const response = await new SandboxClient().call('POST', path, { json })
  return { status: response.status, body: (await response.json()) as unknown }
}

const addresses = (body: unknown) => (body as { address: string }[]).map((entry) => entry.address)

describe('address suggestions', () => {
  // The first query is lowercased and split into "sungai" and "teraya", with the empty pieces
  // dropped. "Kampung Sungai Belimbing Baru" holds only the first word, so it is left out.
  it.each([
    ['every word typed, in any case and spacing', '  SUNGAI   teraya ', ['Kampung Sungai Teraya']],
    ['part of a word', 'sentos', ['Kampung Bukit Sentosa', 'Kampung Bukit Sentosa Tengah']],
    ['nothing for a blank query', '   ', []],
    ['nothing for an unknown place', 'atlantis', []],
  ])('answers %s', async (_, address, expected) => {
    const { status, body } = await suggest({ address, category: 'village', page: 1 })
    expect(status).toBe(200)
    expect(addresses(body)).toEqual(expected)
  })

  it('answers ten a page', async () => {
    const first = await suggest({ address: 'kampung', page: 1 })
    const second = await suggest({ address: 'kampung', page: 2 })
    expect(addresses(first.body)).toHaveLength(10)
    // All 12 villages contain "kampung", so page 1 holds entries 0 to 9 and page 2 the last two.
    // Joined, they must equal the whole list in its own order, which shows no entry skipped or
    // repeated.
    expect([...addresses(first.body), ...addresses(second.body)]).toEqual(
      suggestedAddresses.map((entry) => entry.address),
    )
  })

  // Without the page check, page 0 would slice from -10 to 0 and answer an empty list, which looks
  // like a search with no match.
  it.each([
    ['no query', { category: 'village' }],
    ['a query that is not text', { address: 7 }],
    ['page 0', { address: 'kampung', page: 0 }],
  ])('refuses %s with 422', async (_, json) => {
    expect((await suggest(json)).status).toBe(422)
  })
})

describe('placeholder pictures', () => {
  const picture = (name: string) => new SandboxClient().call('GET', `/ext/placeholder-images/${name}`)

  it('draws a picture of the size its name asks for', async () => {
    const response = await picture('300x150.svg')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await response.text()
    expect(svg).toContain('width="300" height="150"')
    // The label uses the multiplication sign, while the name in the address uses the letter x.
    expect(svg).toContain('300×150')
  })

  // `2001x10.svg` fits the name pattern, which allows four digits, and is stopped by the separate
  // limit of 2000. The other names fail the pattern itself.
  it.each([
    ['no size', 'picture.svg'],
    ['a zero side', '0x150.svg'],
    ['a side past 2000', '2001x10.svg'],
    ['another format', '300x150.png'],
    ['markup in the name', '300x150<script>.svg'],
    ['a leading zero', '0300x150.svg'],
  ])('answers 404 for %s', async (_, name) => {
    expect((await picture(encodeURIComponent(name))).status).toBe(404)
  })
})
