import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['unset', undefined, 60_000],
    ['a whole number of milliseconds', '2500', 2500],
    ['blank', ' ', 60_000],
    ['not a number', '30s', 60_000],
    ['zero, which would end every request at once', '0', 60_000],
    ['negative', '-5', 60_000],
    ['a fraction', '1.5', 60_000],
  ])('the request time-out, %s: %d ms', (_name, value, timeoutMs) => {
    if (value !== undefined) vi.stubEnv('VITE_HTTP_TIMEOUT_MS', value)
    expect(settings.httpTimeoutMs).toBe(timeoutMs)
  })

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

  it.each([
    ["unset: the stand-in's page on the app's origin", undefined, `${location.origin}/ext/zorvik-faq/`],
    ['set', 'https://www.kov.example/zorvik-faq/', 'https://www.kov.example/zorvik-faq/'],
  ])('the wallet FAQ page, %s', (_name, value, address) => {
    if (value !== undefined) vi.stubEnv('VITE_WALLET_FAQ_URL', value)
    expect(settings.walletFaqUrl).toBe(address)
  })
})
