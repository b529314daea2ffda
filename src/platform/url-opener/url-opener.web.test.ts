/*
 * Covers the allow-list that sorts addresses into kinds, then the browser opener that acts on its
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allowPlainHttpEverywhere } from '@/lib/net/plain-http'
import { externalUrlKind, UrlNotAllowedError } from '@/platform/url-opener/url-opener'
import { WebUrlOpener } from '@/platform/url-opener/url-opener.web'

describe('externalUrlKind', () => {
  // Surrounding spaces are trimmed before parsing, and the URL parser lowercases the scheme, so
  // the last row still finds its entry under `https:`.
  it.each([
    ['https://example.com/bills?id=1', 'web'],
    ['http://localhost:8080/help', 'web'],
    ['http://127.0.0.1/help', 'web'],
    ['  https://example.com  ', 'web'],
    ['tel://6731234567', 'phone'],
    ['tel:+6731234567', 'phone'],
    ['mailto:help@example.com', 'email'],
    ['geo:4.89,114.94', 'map'],
    ['maps:?q=4.89,114.94', 'map'],
    ['HTTPS://EXAMPLE.COM', 'web'],
  ])('allows %s as %s', (url, kind) => {
    expect(externalUrlKind(url)).toBe(kind)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'miniapp://wallet',
    '/profile',
    'not a url',
    '',
    'http://',
    'http://example.com',
    'HTTP://example.com/faq',
  ])('refuses %j', (url) => {
    expect(externalUrlKind(url)).toBeUndefined()
  })

  describe('in development and staging builds', () => {
    // The allowance is set outside the test, so it is withdrawn afterwards to keep plain http
    // refused elsewhere.
    afterEach(() => allowPlainHttpEverywhere(false))

    it('opens plain http anywhere', () => {
      allowPlainHttpEverywhere(true)
      expect(externalUrlKind('http://example.com')).toBe('web')
    })
  })
})

describe('WebUrlOpener', () => {
  it('opens web addresses in a new tab without a handle on the app', async () => {
    // Returning null matches what a browser gives for `noopener`, and keeps a real window from
    // opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await new WebUrlOpener().open('https://example.com/faq')
    expect(open).toHaveBeenCalledWith('https://example.com/faq', '_blank', 'noopener,noreferrer')
  })

  it('rejects a refused address without opening anything', async () => {
    const open = vi.spyOn(window, 'open')
    await expect(new WebUrlOpener().open('javascript:alert(1)')).rejects.toThrow(UrlNotAllowedError)
    expect(open).not.toHaveBeenCalled()
  })
})
