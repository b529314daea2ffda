/*
 * Checks which addresses `webViewAddress` lets through and in what form, and that the browser's
 * `EmbeddedWebView` rejects `open` instead of returning a session.
 */
import { describe, expect, it } from 'vitest'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'
import { webViewAddress } from '@/platform/web-view/web-view'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'

describe('webViewAddress', () => {
  // The answer is the URL parser's own form, not the input: the padded localhost address comes
  // back trimmed and with a trailing slash.
  it.each([
    ['https://pay.example/card?session=1', undefined, 'https://pay.example/card?session=1'],
    ['  http://localhost:8080  ', undefined, 'http://localhost:8080/'],
    [
      '/ext/card-payment?session=1',
      'http://127.0.0.1:5173/home',
      'http://127.0.0.1:5173/ext/card-payment?session=1',
    ],
  ])('opens %j (base %j) as %s', (url, base, address) => {
    expect(webViewAddress(url, base)).toBe(address)
  })

  // A base doesn't rescue an absolute address: `javascript:` keeps its own scheme and is refused
  // for it, while `/ext/card-payment` without a base fails to parse.
  it.each([
    ['javascript:alert(1)', 'http://127.0.0.1:5173/'],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', 'http://127.0.0.1:5173/'],
    ['file:///etc/hosts', undefined],
    ['/ext/card-payment', undefined],
    ['http://', undefined],
    ['', undefined],
  ])('refuses %j (base %j)', (url, base) => {
    expect(webViewAddress(url, base)).toBeNull()
  })
})

it('leaves drawing the page to the app in a browser', async () => {
  const view = new EmbeddedWebView()
  expect(view.embedded).toBe(true)
  await expect(view.open()).rejects.toThrow(PlatformUnavailableError)
})
