import type * as TE from 'fp-ts/TaskEither'
import { log } from '@/lib/log/log'
import { plainHttpRefused } from '@/lib/net/plain-http'
import type { Failure } from '@/logic/domain/failure'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'

/** What a tap on a server-given link does; anything but these four is refused. */
export type LinkKind = 'miniApp' | 'miniWebApp' | 'url' | 'appRoute' | 'refused'

interface LinkParts {
  /** Lower case; null without a scheme. */
  readonly scheme: string | null
  /** Null without "//"; may be empty ("file:///x"). */
  readonly authority: string | null
  readonly path: string
  readonly query: string | null
  readonly fragment: string | null
}

/**
 * Reads the links of banners and the addresses of mini web apps. Links come from the server, so only
 * http(s) counts as a web address (production builds: https, or http on loopback), a mini app must name
 * its host, and an in-app route is a bare path: "javascript:", "intent:" or "//host/…" are none of these.
 */
export class ActionsHelper {
  static readonly typeName = 'ActionsHelper'

  constructor(private readonly repository: IAppRepository) {}

  isMiniApp(link: string): boolean {
    return parseLink(link)?.scheme === 'miniapp'
  }

  isMiniWebApp(link: string): boolean {
    return parseLink(link)?.scheme === 'miniwebapp'
  }

  /** An absolute web address: https (or http where this build allows it), a host, and no fragment. */
  isUrl(link: string): boolean {
    const parts = parseLink(link)
    if (parts === null || parts.fragment !== null) return false
    const host = hostOf(parts)
    if (host === null) return false
    return (
      parts.scheme === 'https' || (parts.scheme === 'http' && !plainHttpRefused(new URL(`http://${host}`)))
    )
  }

  /** A path of the app's own route table: no scheme, no host, and no "\\" that a router might read as "/". */
  isAppRoute(link: string): boolean {
    const parts = parseLink(link)
    return parts !== null && parts.scheme === null && parts.authority === null && !parts.path.includes('\\')
  }

  /** The four tests in the order a tap applies them; anything else is refused and logged. */
  classifyLink(link: string): LinkKind {
    if (this.isMiniApp(link)) return hostOf(miniAppParts(link)) === null ? this.refuse(link) : 'miniApp'
    if (this.isMiniWebApp(link)) return hostOf(miniAppParts(link)) === null ? this.refuse(link) : 'miniWebApp'
    if (this.isUrl(link)) return 'url'
    if (this.isAppRoute(link)) return 'appRoute'
    return this.refuse(link)
  }

  /**
   * The web address of a mini app link: its host and path over https, then every query pair as
   * key "=" value "&" in the link's order (the trailing "&" stays). Null when the link names no host.
   */
  generateUri(link: string): URL | null {
    const parts = miniAppParts(link)
    const host = hostOf(parts)
    if (parts === null || host === null) return null
    const query = queryPairs(parts.query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}&`)
      .join('')
    try {
      return new URL(`https://${host}${parts.path}?${query}`)
    } catch {
      return null
    }
  }

  isClosingRoute(url: string): boolean {
    return parseLink(url)?.fragment === '_closeminiwebapp'
  }

  callBalanceRefresh(url: string): boolean {
    return parseLink(url)?.fragment === '_refreshappbalance'
  }

  isAuthStep(url: string): boolean {
    return parseLink(url)?.fragment === '_miniwebappauthorization'
  }

  isInfoRoute(url: string): boolean {
    const parts = parseLink(url)
    if (parts === null) return false
    const segments = pathSegments(parts.path)
    return segments.length > 0 && segments[segments.length - 1] === 'info'
  }

  /**
   * The call that tells the mini web app its authorisation failed. The message goes in as a JavaScript
   * string literal, so quotes or a ")" in it cannot end the call and run code of their own.
   */
  jsAuthorizationError(message: string): string {
    return `onAuthorizationError(${JSON.stringify(message)})`
  }

  showPDFUrl(url: string): TE.TaskEither<Failure, void> {
    return this.repository.showPDFUrl(url)
  }

  private refuse(link: string): LinkKind {
    const scheme = parseLink(link)?.scheme
    const why = scheme === 'http' ? ': production builds open https only' : ''
    log.warn(
      `ActionsHelper: refused a link${scheme ? ` with the scheme "${scheme}"${why}` : ' that does not parse'}`,
    )
    return 'refused'
  }
}

// RFC 3986's own split of a reference into scheme, authority, path, query and fragment.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s
const schemePattern = /^[a-z][a-z\d+.-]*$/i

function parseLink(link: string): LinkParts | null {
  const text = link.trim()
  if (hasControlCharacter(text)) return null
  const match = referencePattern.exec(text)
  if (match === null) return null
  const [, scheme, authority, path, query, fragment] = match
  // "12:30" or "-x:y" has a colon where a scheme would end but no valid scheme: not a link at all.
  if (scheme !== undefined && !schemePattern.test(scheme)) return null
  return {
    scheme: scheme?.toLowerCase() ?? null,
    authority: authority ?? null,
    path: path ?? '',
    query: query ?? null,
    fragment: fragment ?? null,
  }
}

// A mini app names its page as "miniapp://host/path?…" or, as the server's links do, with the whole
// address after the scheme: "miniapp:https://host/path?…". Only an https page counts there; anything else
// keeps no host and is refused.
function miniAppParts(link: string): LinkParts | null {
  const parts = parseLink(link)
  if (parts?.scheme == null || parts.authority !== null) return parts
  const page = parseLink(link.trim().slice(parts.scheme.length + 1))
  return page?.scheme === 'https' && page.authority !== null ? page : parts
}

function hasControlCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) return true
  }
  return false
}

// Host and port only: a "user:password@" in front is dropped rather than carried into the page.
function hostOf(parts: LinkParts | null): string | null {
  const authority = parts?.authority
  // A "\\" or a blank would let the URL parser end the host somewhere the link did not.
  if (authority === null || authority === undefined || authority === '' || /[\\\s]/.test(authority))
    return null
  try {
    const host = new URL(`https://${authority}`).host
    return host === '' ? null : host
  } catch {
    return null
  }
}

function queryPairs(query: string | null): Array<readonly [string, string]> {
  if (query === null || query === '') return []
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=')
      return at < 0 ? [decodeForm(pair), ''] : [decodeForm(pair.slice(0, at)), decodeForm(pair.slice(at + 1))]
    })
}

// In a query "+" is a blank; in a path it is itself.
function decodeForm(text: string): string {
  return decode(text.replaceAll('+', ' '))
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function pathSegments(path: string): string[] {
  const relative = path.startsWith('/') ? path.slice(1) : path
  return relative === '' ? [] : relative.split('/').map(decode)
}
