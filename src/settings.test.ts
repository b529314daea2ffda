/*
 * Checks how raw build variables turn into the values the app reads. The first group stubs
 * variables and reads the shared `settings` object; the second passes plain objects to
 * `readSettings` and its sibling functions, so it needs no stubbing. Tables drive both, with the
 * variable's text beside the expected result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { contentStoreUrl, walletPromotionPictureUrl } from '@/content-store-settings'
import { placeholderImageUrl } from '@/placeholder-image-settings'
import { readSettings, type SettingsEnv, settings } from '@/settings'

// Stubbing after the import works because the settings are getters that read the environment on
// access.
describe('settings', () => {
  afterEach(() => {
    // Without this a stubbed value would carry over into a later row or test that expects the
    // variable unset.
    vi.unstubAllEnvs()
  })

  // Blank text becomes an empty string, which `Number` turns into 0, and "30s" becomes NaN; both
  // fail the positive whole number check, as do -5 and 1.5.
  it.each([
    ['unset', undefined, 60_000],
    ['a whole number of milliseconds', '2500', 2500],
    ['blank', ' ', 60_000],
    ['not a number', '30s', 60_000],
    ['zero, which would end every request at once', '0', 60_000],
    ['negative', '-5', 60_000],
    ['a fraction', '1.5', 60_000],
  ])('the request time-out, %s: %d ms', (_name, value, timeoutMs) => {
    // An undefined value leaves the variable unstubbed, so that row relies on the test environment
    // not setting it.
    if (value !== undefined) vi.stubEnv('VITE_HTTP_TIMEOUT_MS', value)
    expect(settings.httpTimeoutMs).toBe(timeoutMs)
  })

  // Order matters, since a key's position selects its delivery time. The empty item between the
  // two commas is dropped and does not shift "noodle".
  it.each([
    ['unset: the stand-in merchants', undefined, ['cafe nine', 'rimba grocer', 'kopi corner', 'noodle lab']],
    [
      'lower-cased and trimmed, in order',
      ' Bayside Bakes, KEDAI ,, noodle ',
      ['bayside bakes', 'kedai', 'noodle'],
    ],
  ])("checkout's delivery-time store keys, %s", (_name, value, keys) => {
    if (value !== undefined) vi.stubEnv('VITE_DELIVERY_TIME_STORE_KEYS', value)
    expect(settings.deliveryTimeStoreKeys).toEqual(keys)
  })

  // The closing slash survives here, unlike in the web host and tracker settings, which strip it.
  it.each([
    ["unset: the stand-in's page on the app's origin", undefined, `${location.origin}/ext/zorvik-faq/`],
    ['set', 'https://www.kov.example/zorvik-faq/', 'https://www.kov.example/zorvik-faq/'],
  ])('the wallet FAQ page, %s', (_name, value, address) => {
    if (value !== undefined) vi.stubEnv('VITE_WALLET_FAQ_URL', value)
    expect(settings.walletFaqUrl).toBe(address)
  })
})

describe('the outside services of a production bundle', () => {
  // A fixed origin, so the expected addresses don't depend on where the test page is served.
  const own = 'https://app.example'
  // Every value a bundle reads, the content store's and the placeholder pictures' included.
  function values(env: SettingsEnv): [string, unknown][] {
    // The getters are own enumerable properties, so `Object.keys` finds them and a newly added
    // setting is covered without a change here.
    const read = readSettings(env, () => own)
    return [
      ...Object.keys(read).map((key): [string, unknown] => [key, read[key as keyof typeof read]]),
      ['contentStoreUrl', contentStoreUrl(env, own)],
      ['walletPromotionPictureUrl', walletPromotionPictureUrl(env, own)],
      ['placeholderImageUrl', placeholderImageUrl(env, own)],
    ]
  }

  // Empty variables count as production: with neither a flavour nor `DEV`, the flavour falls back
  // to "prod".
  it.each(values({}))('left out, %s is no stand-in page', (_key, value) => {
    // Serialising lets one pattern check strings, lists and null alike; an undefined value
    // serialises to undefined, hence the fallback. The pattern accepts a slash, a quote or the end
    // after "/ext", so "/extra" would not match.
    expect(JSON.stringify(value) ?? '').not.toMatch(/\/ext(\/|"|$)/)
  })

  it.each<[string, SettingsEnv, string, unknown]>([
    ["left out, in development: the stand-in's", { DEV: true }, 'trackerBaseUrl', `${own}/ext/issue-tracker`],
    ['left out, in a staging build', { VITE_FLAVOR: 'stg' }, 'walletFaqUrl', `${own}/ext/zorvik-faq/`],
    ['left out, in production: none', {}, 'trackerBaseUrl', null],
    ['"none": off', { VITE_TRACKER_BASE_URL: 'none' }, 'trackerBaseUrl', null],
    ['"None", in development too', { DEV: true, VITE_WALLET_FAQ_URL: 'None' }, 'walletFaqUrl', null],
    ['a path: on the own origin', { VITE_PROD_WEB_HOST: '/ext/' }, 'productionWebHost', `${own}/ext`],
    [
      'an address: as set',
      { VITE_CONTENT_STORE_URL: 'https://cms.example/u/' },
      'contentStoreUrl',
      'https://cms.example/u',
    ],
    ['"none": no pictures', { VITE_PLACEHOLDER_IMAGE_URL: 'none' }, 'placeholderImageUrl', null],
    [
      'return paths: on the own origin',
      { VITE_PAYMENT_RETURN_URLS: '/ext/a, https://bank.example/b' },
      'paymentReturnUrls',
      [`${own}/ext/a`, 'https://bank.example/b'],
    ],
    ['a required one left out in production: nothing', {}, 'paymentReturnUrls', []],
  ])('%s', (_name, env, key, expected) => {
    // A mistyped key would read as undefined, which does not equal null, so the rows expecting
    // null can't pass by accident.
    expect(Object.fromEntries(values(env))[key]).toEqual(expected)
  })
})
