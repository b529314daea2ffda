import { plainHttpRefused } from '@/lib/net/plain-http'

/** Where a link from a push message leads, or why it leads nowhere. */
export type PushLink =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'miniApp'; readonly url: string }
  | { readonly kind: 'inApp'; readonly path: string }
  | { readonly kind: 'refused'; readonly reason?: string }

const schemePattern = /^([a-z][a-z\d+.-]*):/i

/**
 * Sorts a push link the way every link from outside is treated: http(s) opens outside (production
 * builds: https, or http on loopback), "miniapp" and "miniwebapp" open the mini web app page, a path
 * without a scheme navigates inside the app, and everything else ("javascript:", "data:", "file:",
 * "intent:" …) is refused.
 */
export function classifyPushLink(link: string): PushLink {
  const text = link.trim()
  if (text === '') return { kind: 'refused' }
  const scheme = schemePattern.exec(text)?.[1]?.toLowerCase()
  if (scheme === undefined) return inAppPath(text)
  if (scheme === 'miniapp' || scheme === 'miniwebapp') return { kind: 'miniApp', url: text }
  if (scheme !== 'http' && scheme !== 'https') return { kind: 'refused' }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { kind: 'refused' }
  }
  if (url.hostname === '') return { kind: 'refused' }
  if (plainHttpRefused(url)) return { kind: 'refused', reason: 'production builds open https only' }
  return { kind: 'web', url: url.href }
}

function inAppPath(text: string): PushLink {
  // "//host/x" is a web address without its scheme, not a path of ours.
  if (text.startsWith('//') || [...text].some(isUnsafeInPath)) return { kind: 'refused' }
  return { kind: 'inApp', path: text.startsWith('/') ? text : `/${text}` }
}

// Backslashes turn into slashes in some routers ("/\evil.test"); control characters hide what a path is.
function isUnsafeInPath(character: string): boolean {
  const code = character.charCodeAt(0)
  return character === '\\' || code < 0x20 || code === 0x7f
}
