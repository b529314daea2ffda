// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../sandbox-client'

const tile = (path: string) => new SandboxClient().call('GET', `/ext/map-tiles/${path}`)

describe('the map tiles', () => {
  it('draws the tile under the address form, the same every time, and a neighbour differently', async () => {
    // Zoom 16 over the form's start pin.
    const first = await tile('16/53686/32044.svg')
    expect([first.status, first.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    const text = await first.text()
    expect(text).toContain('16/53686/32044')
    // Each call uses a new client, so equal text shows that the drawing depends on the path alone.
    expect(await (await tile('16/53686/32044.svg')).text()).toBe(text)
    // The label differs between neighbours anyway. Swapping the number in the first picture
    // removes that difference, so the streets and blocks themselves must differ.
    expect(await (await tile('16/53687/32044.svg')).text()).not.toBe(text.replace('53686', '53687'))
  })

  // The form's first move flies out and back in through every zoom, so each one has its tiles.
  it.each(Array.from({ length: 20 }, (_, z) => z))('draws zoom %i over the start pin', async (z) => {
    // Scales the zoom 16 place to zoom z: at zoom 0 both become 0, at zoom 1 they are 1 and 0, at
    // zoom 19 they are 429488 and 256352.
    const [x, y] = [53686, 32044].map((at) => Math.floor((at * 2 ** z) / 2 ** 16))
    const answer = await tile(`${z}/${x}/${y}.svg`)
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await answer.text()).toContain(`${z}/${x}/${y}`)
  })

  // 858976 would fit on the map at zoom 20, so only the zoom limit refuses it; at zoom 12 the last
  // column is 4095.
  it.each([
    ['a zoom past the deepest', '20/858976/512704.svg'],
    ['a tile off the map at zoom 0', '0/1/0.svg'],
    ['a tile off the map at its zoom', '12/4096/0.svg'],
    ['another kind of picture', '16/53686/32044.png'],
    ['a name that is no number', '16/53686/x.svg'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await tile(path)).status).toBe(404)
  })
})
