import { refusePlainHttp } from '@/lib/net/plain-http'

export type ExternalUrlKind = 'web' | 'phone' | 'email' | 'map'

export interface UrlOpener {
  canOpen(url: string): boolean
  // Opens the address in another app (browser, dialler, mail, maps); rejects with UrlNotAllowedError for
  // anything off the allow-list.
  open(url: string): Promise<void>
}

export class UrlNotAllowedError extends Error {
  override readonly name = 'UrlNotAllowedError'

  constructor(readonly url: string) {
    super(
      `Refused to open "${url}": only https (http on loopback or in development), tel:, mailto:, geo: and maps: addresses are opened`,
    )
  }
}

const kinds: Readonly<Record<string, ExternalUrlKind>> = {
  'http:': 'web',
  'https:': 'web',
  'tel:': 'phone',
  'mailto:': 'email',
  'geo:': 'map',
  'maps:': 'map',
}

// Addresses come from the server and from push messages, so anything that could run script or reach the
// file system (javascript:, data:, file:, intent:) is refused rather than passed on. Production builds
// refuse plain http off loopback too, as web views and pictures do.
export function externalUrlKind(url: string): ExternalUrlKind | undefined {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return undefined
  }
  const kind = kinds[parsed.protocol.toLowerCase()]
  if (kind === 'web' && (parsed.hostname === '' || refusePlainHttp(parsed, 'link'))) return undefined
  return kind
}
