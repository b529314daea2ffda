import { externalUrlKind, UrlNotAllowedError, type UrlOpener } from '@/platform/url-opener/url-opener'

export class WebUrlOpener implements UrlOpener {
  canOpen(url: string): boolean {
    return externalUrlKind(url) !== undefined
  }

  async open(url: string): Promise<void> {
    const kind = externalUrlKind(url)
    if (kind === undefined) throw new UrlNotAllowedError(url)
    const address = url.trim()
    // noopener: the opened page gets no handle on the app's window.
    if (kind === 'web') window.open(address, '_blank', 'noopener,noreferrer')
    // The browser hands these schemes to the system's dialler, mail or maps app without leaving the page.
    else window.location.assign(address)
  }
}
