/*
 * Runs the native opener against a mocked Capacitor Browser plugin, and against a stubbed location
 * for the schemes handed to the system.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { UrlNotAllowedError } from '@/platform/url-opener/url-opener'
import { NativeUrlOpener } from '@/platform/url-opener/url-opener.native'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const browser = vi.hoisted(() => ({ open: vi.fn(async () => {}) }))
vi.mock('@capacitor/browser', () => ({ Browser: browser }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

it('opens web pages in the system browser and hands other schemes to the system', async () => {
  const assign = vi.fn()
  vi.stubGlobal('location', { ...window.location, assign })
  const opener = new NativeUrlOpener()
  await opener.open(' https://kov.example/help ')
  expect(browser.open).toHaveBeenCalledExactlyOnceWith({ url: 'https://kov.example/help' })
  await opener.open('tel:+6731234567')
  expect(assign).toHaveBeenCalledExactlyOnceWith('tel:+6731234567')
})

// The http address fails as plain http off loopback; the other two have schemes missing from the
// allow-list.
it.each(['javascript:alert(1)', 'http://kov.example/help', 'intent://scan#Intent;end'])(
  'refuses %s, opening nothing',
  async (url) => {
    const opener = new NativeUrlOpener()
    expect(opener.canOpen(url)).toBe(false)
    await expect(opener.open(url)).rejects.toBeInstanceOf(UrlNotAllowedError)
    expect(browser.open).not.toHaveBeenCalled()
  },
)
