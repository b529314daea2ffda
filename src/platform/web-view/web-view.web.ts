import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'
import type { WebView, WebViewSession } from '@/platform/web-view/web-view'

// A browser has no web view to lay over the page: the app draws the page in a frame itself.
export class EmbeddedWebView implements WebView {
  readonly embedded = true

  async open(): Promise<WebViewSession> {
    throw new PlatformUnavailableError('The phone web view')
  }
}
