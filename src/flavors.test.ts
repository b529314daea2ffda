/*
 * Checks what the build environment decides: which API and web hosts are used, and where plain
 * http is accepted. The flavor is module state that setFlavor fills once, so each group resets it
 * after every test. Hosts come from stubbed variables that are read at each call, which lets one
 * test change them midway. The second group runs each kind of address through each build and also
 * looks for the reason given with a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiHost, Flavor, flavorText, resetFlavorForTests, setFlavor, webHost } from '@/flavors'
import { captureLog } from '@/lib/log/log'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { classifyPushLink } from '@/logic/infrastructure/firebase/push-link'
import { webViewAddress } from '@/platform/web-view/web-view'
import { pictureSource } from '@/presentation/core/dialogs/dialog-success'
import { classifyImageSource } from '@/presentation/core/display/classify-image-source'

describe('build environments', () => {
  // Without the reset a later setFlavor with another value would throw, and plain http would stay
  // allowed after a dev or stg case.
  afterEach(() => {
    resetFlavorForTests()
    vi.unstubAllEnvs()
  })

  it('sends dev and stg to the development host, prod and an unset build to production', () => {
    vi.stubEnv('VITE_DEV_API_HOST', 'https://dev.api.example/')
    vi.stubEnv('VITE_PROD_API_HOST', 'https://api.example')
    expect(apiHost(Flavor.dev)).toBe('https://dev.api.example')
    expect(apiHost(Flavor.stg)).toBe('https://dev.api.example')
    expect(apiHost(Flavor.prod)).toBe('https://api.example')
    // No flavor is set yet, so the call falls back to production. The default argument is
    // evaluated at each call, so the same call follows setFlavor(Flavor.stg) below.
    expect(apiHost()).toBe('https://api.example')
    setFlavor(Flavor.stg)
    expect(apiHost()).toBe('https://dev.api.example')
  })

  it('defaults both hosts to the app origin so the dev proxy reaches the stand-in', () => {
    expect(apiHost(Flavor.dev)).toBe(location.origin)
    expect(apiHost(Flavor.prod)).toBe(location.origin)
  })

  it('shows web pages from the staging host outside production, from the stand-in by default', () => {
    // Read before any stub, this is the default: the /ext path on the app's own origin.
    expect(webHost(Flavor.dev)).toBe(`${location.origin}/ext`)
    vi.stubEnv('VITE_STG_WEB_HOST', 'https://web.stg.example/')
    vi.stubEnv('VITE_PROD_WEB_HOST', 'https://web.example')
    expect(webHost(Flavor.dev)).toBe('https://web.stg.example')
    expect(webHost(Flavor.stg)).toBe('https://web.stg.example')
    expect(webHost(Flavor.prod)).toBe('https://web.example')
    expect(webHost()).toBe('https://web.example')
  })

  it('is set once and prints as Flavor.name', () => {
    setFlavor(Flavor.prod)
    // Only a different value throws; setting the same flavor again is accepted.
    expect(() => setFlavor(Flavor.dev)).toThrow()
    expect(flavorText(Flavor.prod)).toBe('Flavor.prod')
  })
})

describe('plain http by build environment', () => {
  afterEach(() => {
    resetFlavorForTests()
    vi.unstubAllEnvs()
  })

  // The empty repository is enough as long as classifyLink does not call it.
  const links = new ActionsHelper({} as IAppRepository)
  // Each way an address from the server or a push message reaches the screen: true when it is used. A
  // push link's refusal carries its reason, which the push service logs (its own tests read that line).
  const kinds: ReadonlyArray<readonly [string, (url: string) => boolean]> = [
    ['web view (payment page, mini web app, older payment page)', (url) => webViewAddress(url) !== null],
    ['banner link', (url) => links.classifyLink(url) === 'url'],
    ['push link', (url) => classifyPushLink(url).kind === 'web'],
    ['picture (AppImage, banner)', (url) => classifyImageSource(`${url}/p.png`).url !== null],
    ['success picture', (url) => pictureSource(`${url}/p.png`) !== null],
  ]
  // Each row is flavor, address and whether it is used. An undefined flavor is a build that never
  // set one, held to production's rule. Loopback hosts keep plain http even in production, by
  // name, IPv4 or IPv6.
  const builds = [
    [Flavor.prod, 'http://cdn.example.com', false],
    [undefined, 'http://cdn.example.com', false],
    [Flavor.prod, 'https://cdn.example.com', true],
    [Flavor.dev, 'http://cdn.example.com', true],
    [Flavor.stg, 'http://cdn.example.com', true],
    [Flavor.prod, 'http://127.0.0.1:4010', true],
    [Flavor.prod, 'http://localhost:4010', true],
    [Flavor.prod, 'http://[::1]:4010', true],
  ] as const
  // Five kinds times eight builds give 40 cases. The missing flavor becomes "unset" so that the
  // test title can show it.
  const cases = kinds.flatMap(([kind, accepts]) =>
    builds.map(([flavor, url, used]) => ({ kind, accepts, flavor: flavor ?? ('unset' as const), url, used })),
  )

  it.each(cases)('$kind, $flavor build, $url: used $used', ({ kind, accepts, flavor, url, used }) => {
    if (flavor !== 'unset') setFlavor(flavor)
    // Capturing starts after setFlavor, so the lines come from classifying the address; `finally`
    // ends it even when an expectation fails.
    const logged = captureLog()
    try {
      expect(accepts(url)).toBe(used)
      const link = classifyPushLink(url)
      // A push link's reason is in its result, the other kinds' in the log. An accepted push link
      // gives an empty list, so nothing matches "https only", as `used` demands.
      const why = kind !== 'push link' ? logged.lines : link.kind === 'refused' ? [link.reason ?? ''] : []
      // A refusal says why; what is used says nothing.
      expect(why.some((line) => /https only/.test(line))).toBe(!used)
    } finally {
      logged.stop()
    }
  })

  it.each([
    ['http://api.example.com', true],
    ['http://10.0.2.2:4010', true],
    ['https://api.example.com', false],
    ['http://127.0.0.1:4010', false],
    ['http://localhost', false],
    ['', false],
  ])('a production build with the API host %j stops at start-up: %s', (host, stops) => {
    vi.stubEnv('VITE_PROD_API_HOST', host)
    // The host is checked when the flavor is set, before any request. An accepted host leaves the
    // flavor at prod, so the reset below is needed before dev can be set.
    if (stops) expect(() => setFlavor(Flavor.prod)).toThrow(/API over https only/)
    else expect(() => setFlavor(Flavor.prod)).not.toThrow()
    // Development builds use the development host and keep plain http.
    resetFlavorForTests()
    // The same address now goes to the development host, which setFlavor does not check.
    vi.stubEnv('VITE_DEV_API_HOST', host)
    expect(() => setFlavor(Flavor.dev)).not.toThrow()
  })
})
