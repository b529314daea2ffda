/*
 * Checks the content-security policy in two stages: the policy text and its address parsing called
 * directly, then the Vite plugin that places that text in the page. The first group builds
 * policies from plain variable objects and splits them into directives, so one list can be
 * compared without the others. The second runs the plugin's hooks by hand on short HTML strings,
 * with no Vite build, and looks at the returned tags or the thrown error.
 */
import { createHash } from 'node:crypto'
import type { IndexHtmlTransformHook } from 'vite'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, contentSecurityPolicyPlugin, sourceOf } from './content-security-policy'

/**
 * Splits a policy at "; " and each directive at its first space: "img-src 'self' blob:" becomes
 * the key img-src with the value "'self' blob:". Source order is kept, so the comparisons below
 * depend on it.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ')
      return [name, values.join(' ')]
    }),
  )
}

describe('the content-security policy', () => {
  it("of a build with the defaults: the app's own origin, the stand-in's map tiles there too", () => {
    expect(contentSecurityPolicy({})).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self'",
        "img-src 'self' blob: data:",
        "connect-src 'self'",
        "frame-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
      ].join('; '),
    )
  })

  // The values mix the shapes an address may take: a trailing slash, a path, tile placeholders,
  // and comma-separated lists with and without a space.
  const hosts = {
    VITE_DEV_API_HOST: 'https://dev-api.zorvik.example',
    VITE_PROD_API_HOST: 'https://api.zorvik.example/',
    VITE_REMOTE_CONFIG_URL: 'https://config.zorvik.example/v1/switches.json',
    VITE_ADDRESS_SUGGESTION_HOST: 'https://places.example',
    VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    VITE_PAYMENT_PAGE_HOSTS: 'https://pay.gateway.example, https://bank.example',
    VITE_PAYMENT_RETURN_URLS: 'https://pay.gateway.example/return,https://api.zorvik.example/paid',
    VITE_IMAGE_HOSTS: 'https://cdn.zorvik.example',
    VITE_WALLET_FAQ_URL: 'https://www.kov.example/zorvik-faq/',
    VITE_PLACEHOLDER_IMAGE_URL: 'https://placeholders.example/pictures',
  }

  it('of a production build: the production API, its services, tiles, payment pages and picture hosts', () => {
    // Each origin appears once per directive, in the order it was first passed in. The return
    // addresses under pay.gateway.example and api.zorvik.example therefore add nothing to
    // frame-src, which already has both origins.
    expect(directives(contentSecurityPolicy(hosts))).toMatchObject({
      'connect-src':
        "'self' https://api.zorvik.example https://config.zorvik.example https://places.example https://cdn.zorvik.example",
      'img-src':
        "'self' https://api.zorvik.example https://*.tiles.example https://placeholders.example https://cdn.zorvik.example blob: data:",
      'frame-src':
        "'self' https://api.zorvik.example https://www.kov.example https://pay.gateway.example https://bank.example",
    })
  })

  it.each(['stg', 'dev'])('of a %s build: the development API instead', (flavor) => {
    const policy = directives(contentSecurityPolicy({ ...hosts, VITE_FLAVOR: flavor }))
    expect(policy['connect-src']).toContain('https://dev-api.zorvik.example')
    expect(policy['connect-src']).not.toContain('https://api.zorvik.example')
  })

  it('draws no tiles from anywhere when the map has none', () => {
    expect(directives(contentSecurityPolicy({ VITE_MAP_TILE_URL: 'none' }))['img-src']).toBe(
      "'self' blob: data:",
    )
  })

  it("allows the page's own style elements by their hashes, and nothing else inline", () => {
    const style = '#splash{color:#fff}'
    // The hash covers the exact text between the style tags, so even one changed space gives
    // another value.
    const hash = createHash('sha256').update(style).digest('base64')
    expect(directives(contentSecurityPolicy({}, [style]))['style-src']).toBe(`'self' 'sha256-${hash}'`)
  })

  // A null source is one the policy leaves out. Paths are cut off first, so {z} there does no
  // harm; in the host, a placeholder becomes "*" only as the whole first label, which is why
  // "a{s}" gives null.
  it.each([
    ['https://Api.Example.com:8443/api', 'https://api.example.com:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['https://own-origin.invalid/ext/remote-config', "'self'"],
    ['/relative/path', null],
    ['javascript:alert(1)', null],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example'],
    ['https://{s}.tiles.example/{z}.png', 'https://*.tiles.example'],
    ['https://a{s}.tiles.example/{z}.png', null],
  ])('takes %s as the source %s', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })
})

describe('the policy in the built page', () => {
  // configResolved has to run before the handler, because it stores the variables the handler
  // builds the policy from. The handler never uses its context, so an empty object will do.
  function transform(html: string) {
    const plugin = contentSecurityPolicyPlugin()
    const configResolved = plugin.configResolved as (config: { env: Record<string, unknown> }) => void
    configResolved({ env: { VITE_PROD_API_HOST: 'https://api.zorvik.example' } })
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
    return hook.handler.call({} as never, html, { path: '/index.html', filename: 'index.html' })
  }

  it('goes first in the head, with the hashes of its style elements', () => {
    const tags = transform(
      '<head><style>#splash{color:#fff}</style></head><script type="module" src="/a.js">',
    )
    // The expected content comes from contentSecurityPolicy itself, so this proves that the
    // variables and the extracted style text reach it, and where the tag goes.
    expect(tags).toEqual([
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy({ VITE_PROD_API_HOST: 'https://api.zorvik.example' }, [
            '#splash{color:#fff}',
          ]),
        },
        injectTo: 'head-prepend',
      },
    ])
  })

  it.each([
    ['an inline script', '<script>window.ready = true</script>'],
    ['an inline module script', '<script type="module">import "/a.js"</script>'],
    ['a style attribute', '<div id="root"><div style="color:red">Zorvik</div></div>'],
  ])('fails the build over %s, which the policy would block', (_what, html) => {
    // The handler throws synchronously, hence the wrapping function. The pattern matches the words
    // shared by both error messages.
    expect(() => transform(html)).toThrow(/policy refuses/)
  })
})
