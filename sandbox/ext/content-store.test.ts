// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../sandbox-client'
import { billGuideFile, walletPromotionFile } from './content-store'

describe('the content store', () => {
  // The stored names end in .png, yet the type and the opening tag must both be SVG.
  it.each([billGuideFile, walletPromotionFile])('serves %s as a picture', async (file) => {
    const response = await new SandboxClient().call('GET', `/ext/content-store/${file}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await response.text()).toMatch(/^<svg /)
  })

  // 'constructor' and '__proto__' are inherited by ordinary objects, so a lookup in a plain object
  // could find something; here they must be as unknown as 'other.png'.
  it.each(['other.png', 'constructor', '__proto__'])('has no file %s', async (file) => {
    const response = await new SandboxClient().call('GET', `/ext/content-store/${file}`)
    expect(response.status).toBe(404)
  })
})
