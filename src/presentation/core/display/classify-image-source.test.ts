/*
 * Checks how a source text becomes a kind and a loadable url, running the real classifier and URL
 * parser. Whole results are compared, so a null url is tested together with its kind. The last
 * block exercises state held outside the tests, the result cache and the plain-http switch, so it
 * has to put the switch back.
 */
import { describe, expect, it } from 'vitest'
import { allowPlainHttpEverywhere } from '@/lib/net/plain-http'
import { assetUrl, classifyImageSource } from './classify-image-source'

describe('classifyImageSource', () => {
  // Expected asset paths assume the app base is "/". ".svg" is searched for anywhere in the text,
  // so "logo.svg?v=2" is still a vector.
  it.each([
    ['', 'placeholder', '/assets/images/placeholder1.png'],
    ['-', 'placeholder', '/assets/images/placeholder1.png'],
    ['null', 'placeholder', '/assets/images/placeholder1.png'],
    [null, 'placeholder', '/assets/images/placeholder1.png'],
    [undefined, 'placeholder', '/assets/images/placeholder1.png'],
    ['https://cdn.example.com/logo.svg', 'networkVector', 'https://cdn.example.com/logo.svg'],
    ['https://cdn.example.com/logo.svg?v=2', 'networkVector', 'https://cdn.example.com/logo.svg?v=2'],
    ['http://[::1]:4010/banner.png', 'networkBitmap', 'http://[::1]:4010/banner.png'],
    ['https://cdn.example.com/photo', 'networkBitmap', 'https://cdn.example.com/photo'],
    ['assets/images/logo-purple.svg', 'assetVector', '/assets/images/logo-purple.svg'],
    ['assets/images/Kov Icon - Purple.svg', 'assetVector', '/assets/images/Kov%20Icon%20-%20Purple.svg'],
    ['assets/images/shop.png', 'assetBitmap', '/assets/images/shop.png'],
    ['/assets/images/shop.png', 'assetBitmap', '/assets/images/shop.png'],
  ])('%j is %s at %s', (source, kind, url) => {
    expect(classifyImageSource(source)).toEqual({ kind, url })
  })

  it.each([
    ['javascript:alert(1)//.png', 'networkBitmap'],
    ['data:image/svg+xml,<svg onload=alert(1)>.svg', 'networkVector'],
    ['file:///etc/passwd.png', 'networkBitmap'],
    ['miniapp://shop/logo.svg', 'networkVector'],
  ])('refuses to load %j: an absolute address that is not http(s)', (source, kind) => {
    expect(classifyImageSource(source)).toEqual({ kind, url: null })
  })

  // Without a scheme these count as asset paths. Resolving treats a backslash as a slash, so the
  // host becomes evil.example and the origin check yields null.
  it.each(['//evil.example/x.png', '\\\\evil.example\\x.png', '/\\evil.example/x.png'])(
    'keeps asset paths on the app origin: %j is refused',
    (source) => {
      expect(classifyImageSource(source)).toEqual({ kind: 'assetBitmap', url: null })
    },
  )

  it('resolves dot segments inside the app', () => {
    expect(assetUrl('assets/../assets/images/a.png')).toBe('/assets/images/a.png')
  })
})

describe('classifyImageSource, parsed once', () => {
  it('answers a text seen before with the same result, and judges plain http by the rule of the moment', () => {
    const secure = 'https://cdn.example.com/logo.png'
    // toBe compares identity: the second call must return the cached object, not an equal copy.
    expect(classifyImageSource(secure)).toBe(classifyImageSource(secure))
    const address = 'http://cdn.example.com/logo.png'
    expect(classifyImageSource(address).url).toBeNull()
    allowPlainHttpEverywhere(true)
    try {
      expect(classifyImageSource(address).url).toBe(address)
    } finally {
      // Restored even when the expectation throws, since the last check needs the refusal back.
      allowPlainHttpEverywhere(false)
    }
    expect(classifyImageSource(address).url).toBeNull()
  })
})
