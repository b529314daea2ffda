import { Browser } from '@capacitor/browser'
import { externalUrlKind, UrlNotAllowedError, type UrlOpener } from '@/platform/url-opener/url-opener'

export class NativeUrlOpener implements UrlOpener {
  canOpen(url: string): boolean {
    return externalUrlKind(url) !== undefined
  }

  async open(url: string): Promise<void> {
    const kind = externalUrlKind(url)
    if (kind === undefined) throw new UrlNotAllowedError(url)
    const address = url.trim()
    if (kind === 'web') await Browser.open({ url: address })
    // Capacitor's web view hands a navigation to a foreign scheme to the system, which opens the dialler,
    // mail or maps app.
    else window.location.assign(address)
  }
}
