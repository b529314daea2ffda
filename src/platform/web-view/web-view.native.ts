import type { PluginListenerHandle } from '@capacitor/core'
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser'
import { log } from '@/lib/log/log'
import {
  type WebView,
  WebViewAddressError,
  type WebViewListener,
  type WebViewSession,
  webViewAddress,
} from '@/platform/web-view/web-view'

// The in-app browser's own web view, over the app. The plugin shows one view at a time and its events
// are global, so views open one after another: a new one first ends the one before it, and one that was
// replaced before its turn (a view mounted twice in a row) is never shown.
export class NativeWebView implements WebView {
  readonly embedded = false
  private current: NativeWebViewSession | undefined
  private queue: Promise<void> = Promise.resolve()

  async open(url: string, listener: WebViewListener): Promise<WebViewSession> {
    const address = webViewAddress(url)
    if (address === null) throw new WebViewAddressError()
    const previous = this.current
    const session = new NativeWebViewSession(listener)
    this.current = session
    const turn = this.queue.then(async () => {
      await previous?.close()
      if (this.current === session) await session.start(address)
      else await session.close()
    })
    this.queue = turn.catch(() => {})
    await turn
    return session
  }
}

class NativeWebViewSession implements WebViewSession {
  private ended = false
  private shown = false
  private handles: Promise<PluginListenerHandle>[] = []

  constructor(private readonly listener: WebViewListener) {}

  async start(address: string): Promise<void> {
    if (this.ended) return
    this.handles = [
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!this.ended && url !== undefined) this.listener.onPageFinished(url)
      }),
      InAppBrowser.addListener('browserClosed', () => {
        if (this.ended) return
        this.end()
        this.listener.onClosed()
      }),
    ]
    try {
      await Promise.all(this.handles)
      // Closed while the listeners were being added: they go again.
      if (this.ended) return this.end()
      // The plugin's defaults for cookies, caching and the user agent; a plain GET without extra headers.
      await InAppBrowser.openInWebView({ url: address, options: DefaultWebViewOptions })
      this.shown = true
    } catch (error) {
      this.end()
      throw error
    }
    // Closed while the plugin was still opening it; the next view waits for this.
    if (this.ended) await this.closePlugin()
  }

  async close(): Promise<void> {
    if (this.ended) return
    this.end()
    if (this.shown) await this.closePlugin()
  }

  private async closePlugin(): Promise<void> {
    try {
      await InAppBrowser.close()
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
