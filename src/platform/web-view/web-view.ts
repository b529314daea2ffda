// An outside page (a payment page, a help page) shown inside the app, reporting each page it lands on.

import { refusePlainHttp } from '@/lib/net/plain-http'

export interface WebViewListener {
  /** Every page that finished loading, redirects' landing pages included, with its address. */
  readonly onPageFinished: (url: string) => void
  /** Each new address of the view's history: loads, fragment changes and steps back alike. */
  readonly onAddressChanged?: ((url: string) => void) | undefined
  /** The person closed the view themselves (its close button, the back key); never after `close()`. */
  readonly onClosed: () => void
}

/** A place on the app's page, in its CSS pixels. */
export interface WebViewBounds {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface WebViewOpenOptions {
  /** Where the view goes, without a bar of its own; left out, it covers the screen with a close bar. */
  readonly bounds?: WebViewBounds | undefined
}

/** What the app can do with a view it opened, where the view lets it. */
export interface WebViewControls {
  /** Loads the address in the view; rejects with WebViewAddressError for what `webViewAddress` refuses. */
  load(url: string): Promise<void>
  /** One step back in the view's own history. */
  goBack(): Promise<void>
  /**
   * Runs the script in the page on screen, only while that page is on `origin`; false when it was not
   * run. The page checks its origin itself too, so a script never lands in a page it has since left for.
   */
  runScript(source: string, origin: string): boolean
  /** Takes the view out of sight while the app draws over it (a dialog), and brings it back. */
  setHidden(hidden: boolean): Promise<void>
  /** Moves a view opened with bounds to new ones. */
  place(bounds: WebViewBounds): Promise<void>
}

export interface WebViewSession {
  /** Takes the view away; nothing is reported after this, and a second call does nothing. */
  close(): Promise<void>
  /** Absent where the view can only be shown. */
  readonly controls?: WebViewControls | undefined
}

export interface WebView {
  /**
   * True where the app draws the page itself, in a frame of its own page (a browser, where only pages
   * on the app's origin can report their address); `open` is then not available. False where `open` lays
   * the phone's own web view over the app.
   */
  readonly embedded: boolean
  /** Opens the address with a plain GET; rejects with WebViewAddressError for what `webViewAddress` refuses. */
  open(url: string, listener: WebViewListener, options?: WebViewOpenOptions): Promise<WebViewSession>
}

export class WebViewAddressError extends Error {
  override readonly name = 'WebViewAddressError'

  // The address stays out of the message: a payment page's address carries its session.
  constructor() {
    super('Refused to open a web view: only https addresses are shown (http on loopback or in development)')
  }
}

/**
 * The absolute http(s) address to load, or null. Relative addresses resolve against `base` (the app's
 * own page in a browser). Anything else is refused: a javascript: or data: address in a frame of the
 * app's page would run with the app's rights. Production builds refuse plain http off loopback too: a
 * payment page must not be open to whoever sits on the network.
 */
export function webViewAddress(url: string, base?: string): string | null {
  let parsed: URL
  try {
    parsed = base === undefined ? new URL(url.trim()) : new URL(url.trim(), base)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (parsed.hostname === '' || refusePlainHttp(parsed, 'web view')) return null
  return parsed.href
}
