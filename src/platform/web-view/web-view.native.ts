import type { PluginListenerHandle } from '@capacitor/core'
import { BackgroundColor, InAppBrowser, type InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser'
import { log } from '@/lib/log/log'
import {
  type WebView,
  WebViewAddressError,
  type WebViewBounds,
  type WebViewControls,
  type WebViewListener,
  type WebViewOpenOptions,
  type WebViewSession,
  webViewAddress,
} from '@/platform/web-view/web-view'

export type InAppBrowserApi = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'close'
  | 'addListener'
  | 'executeScript'
  | 'setUrl'
  | 'goBack'
  | 'hide'
  | 'show'
  | 'updateDimensions'
>

// The plugin's events, as far as a session reads them; each names the view it came from.
interface ViewEvent {
  readonly id?: string | undefined
  readonly url?: string | undefined
}

/**
 * The in-app browser's own web view, over the app: the whole screen with a close bar, or a place on the
 * page the app gives. Views open one after another: a new one first ends the one before it, and one that
 * was replaced before its turn (a view mounted twice in a row) is never shown.
 */
export class NativeWebView implements WebView {
  readonly embedded = false
  private current: NativeWebViewSession | undefined
  private queue: Promise<void> = Promise.resolve()

  constructor(private readonly plugin: InAppBrowserApi = InAppBrowser) {}

  async open(
    url: string,
    listener: WebViewListener,
    options: WebViewOpenOptions = {},
  ): Promise<WebViewSession> {
    const address = webViewAddress(url)
    if (address === null) throw new WebViewAddressError()
    const previous = this.current
    const session = new NativeWebViewSession(this.plugin, listener, address)
    this.current = session
    const turn = this.queue.then(async () => {
      await previous?.close()
      if (this.current === session) await session.start(options.bounds)
      else await session.close()
    })
    this.queue = turn.catch(() => {})
    await turn
    return session
  }
}

class NativeWebViewSession implements WebViewSession, WebViewControls {
  private ended = false
  private id: string | undefined
  private handles: Promise<PluginListenerHandle>[] = []

  constructor(
    private readonly plugin: InAppBrowserApi,
    private readonly listener: WebViewListener,
    // Where the view is now, as its last address change said.
    private address: string,
  ) {}

  get controls(): WebViewControls {
    return this
  }

  async start(bounds: WebViewBounds | undefined): Promise<void> {
    if (this.ended) return
    this.handles = [
      this.plugin.addListener('urlChangeEvent', (event) => {
        if (!this.hears(event) || event.url === undefined || event.url === '') return
        this.address = event.url
        this.listener.onAddressChanged?.(event.url)
      }),
      this.plugin.addListener('browserPageLoaded', (event) => {
        if (this.hears(event)) this.listener.onPageFinished(this.address)
      }),
      this.plugin.addListener('closeEvent', (event) => {
        if (!this.hears(event)) return
        this.end()
        this.listener.onClosed()
      }),
    ]
    let id: string
    try {
      await Promise.all(this.handles)
      // Closed while the listeners were being added: they go again.
      if (this.ended) return this.end()
      // A plain GET with the plugin's defaults for cookies and the user agent.
      id = (
        await this.plugin.openWebView({ url: this.address, ...(bounds === undefined ? {} : placed(bounds)) })
      ).id
      this.id = id
    } catch (error) {
      this.end()
      throw error
    }
    // Closed while the plugin was still opening it; the next view waits for this.
    if (this.ended) await this.closePlugin(id)
  }

  async close(): Promise<void> {
    if (this.ended) return
    this.end()
    if (this.id !== undefined) await this.closePlugin(this.id)
  }

  async load(url: string): Promise<void> {
    const address = webViewAddress(url)
    if (address === null) throw new WebViewAddressError()
    const id = this.shownId()
    if (id !== undefined) await this.plugin.setUrl({ url: address, id })
  }

  async goBack(): Promise<void> {
    const id = this.shownId()
    if (id !== undefined) await this.plugin.goBack({ id })
  }

  runScript(source: string, origin: string): boolean {
    const id = this.shownId()
    if (id === undefined || originOf(this.address) !== origin) return false
    // The page tests its own origin as well: it may have moved on since its last address change arrived.
    const code = `if (window.location.origin === ${JSON.stringify(origin)}) {\n${source}\n}`
    this.plugin.executeScript({ code, id }).catch((error: unknown) => {
      log.warn('The in-app web view did not run a script', error)
    })
    return true
  }

  async setHidden(hidden: boolean): Promise<void> {
    const id = this.shownId()
    if (id !== undefined) await (hidden ? this.plugin.hide({ id }) : this.plugin.show({ id }))
  }

  async place(bounds: WebViewBounds): Promise<void> {
    const id = this.shownId()
    if (id !== undefined) await this.plugin.updateDimensions({ id, ...pixels(bounds) })
  }

  private shownId(): string | undefined {
    return this.ended ? undefined : this.id
  }

  // Before the plugin has named the view, its events can only be this one's: views open one at a time.
  private hears(event: ViewEvent): boolean {
    return !this.ended && (this.id === undefined || event.id === undefined || event.id === this.id)
  }

  private async closePlugin(id: string): Promise<void> {
    try {
      await this.plugin.close({ id })
    } catch (error) {
      // Already gone (closed a moment ago by the person): nothing is left to close.
      log.warn('The in-app web view did not close', error)
    }
  }

  private end(): void {
    this.ended = true
    for (const handle of this.handles) void handle.then((listening) => listening.remove()).catch(() => {})
    this.handles = []
  }
}

// The app's page draws the bar around the view, so the view brings none and keeps to its place.
function placed(bounds: WebViewBounds) {
  return {
    ...pixels(bounds),
    toolbarType: ToolBarType.BLANK,
    backgroundColor: BackgroundColor.WHITE,
    enabledSafeTopMargin: false,
    enabledSafeBottomMargin: false,
  }
}

// The plugin takes whole density-independent pixels, which are the page's CSS pixels.
function pixels({ x, y, width, height }: WebViewBounds): WebViewBounds {
  return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}
