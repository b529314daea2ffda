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
    expect(await (await tile('16/53686/32044.svg')).text()).toBe(text)
    expect(await (await tile('16/53687/32044.svg')).text()).not.toBe(text.replace('53686', '53687'))
  })

  it.each([
    ['a zoom the form never reaches', '11/1677/1001.svg'],
    ['a tile off the map at its zoom', '12/4096/0.svg'],
    ['another kind of picture', '16/53686/32044.png'],
    ['a name that is no number', '16/53686/x.svg'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await tile(path)).status).toBe(404)
  })
})
