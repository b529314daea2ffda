// An outside page (a payment page, a help page) shown inside the app, reporting each page it lands on.

export interface WebViewListener {
  /** Every page that finished loading, redirects' landing pages included, with its address. */
  readonly onPageFinished: (url: string) => void
  /** The person closed the view themselves (its close button, the back key); never after `close()`. */
  readonly onClosed: () => void
}

export interface WebViewSession {
  /** Takes the view away; nothing is reported after this, and a second call does nothing. */
  close(): Promise<void>
}

export interface WebView {
  /**
   * True where the app draws the page itself, in a frame of its own page (a browser, where only pages
   * on the app's origin can report their address); `open` is then not available. False where `open` lays
   * the phone's own web view over the app.
   */
  readonly embedded: boolean
  /** Opens the address with a plain GET; rejects with WebViewAddressError for anything but http(s). */
  open(url: string, listener: WebViewListener): Promise<WebViewSession>
}

export class WebViewAddressError extends Error {
  override readonly name = 'WebViewAddressError'

  // The address stays out of the message: a payment page's address carries its session.
  constructor() {
    super('Refused to open a web view: only http(s) addresses are shown')
  }
}

/**
 * The absolute http(s) address to load, or null. Relative addresses resolve against `base` (the app's
 * own page in a browser). Anything else is refused: a javascript: or data: address in a frame of the
 * app's page would run with the app's rights.
 */
export function webViewAddress(url: string, base?: string): string | null {
  let parsed: URL
  try {
    parsed = base === undefined ? new URL(url.trim()) : new URL(url.trim(), base)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (parsed.hostname === '') return null
  return parsed.href
}
