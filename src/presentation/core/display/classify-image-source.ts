import { refusePlainHttp } from '@/lib/net/plain-http'

/** How an image source text is drawn. */
export type ImageSourceKind =
  'placeholder' | 'networkVector' | 'networkBitmap' | 'assetVector' | 'assetBitmap'

export interface ImageSource {
  readonly kind: ImageSourceKind
  /**
   * What to load: an http(s) address, or the asset's path under the app's base. None when the text names
   * something the app refuses to load (another scheme, plain http off loopback in a production build, a
   * path that leaves the app's origin): the view then draws what it draws for a failed load.
   */
  readonly url: string | null
}

const placeholderAsset = 'assets/images/placeholder1.png'
export const loadingAsset = 'assets/images/Rolling-1s-191px.gif'
export const failureAsset = 'assets/images/image_fail.png'

// Texts that stand for "no picture": the server sends "-" and stringified nulls as often as nothing.
const noPicture = new Set(['', '-', 'null'])

// Any origin does: only whether resolving the path moves it to another one matters.
const probeOrigin = 'https://app.invalid'

function appBase(): string {
  const base = import.meta.env.BASE_URL || '/'
  return base.endsWith('/') ? base : `${base}/`
}

/**
 * A bundled asset's path ("assets/images/x.png") as served by the app. Leading slashes, backslashes and
 * ".." are resolved the way the browser would, so "//host/x.png" cannot smuggle in another origin.
 */
export function assetUrl(path: string): string | null {
  let resolved: URL
  try {
    resolved = new URL(path, `${probeOrigin}${appBase()}`)
  } catch {
    return null
  }
  if (resolved.origin !== probeOrigin) return null
  return resolved.pathname + resolved.search + resolved.hash
}

function absoluteAddress(source: string): URL | null {
  try {
    return new URL(source)
  } catch {
    return null
  }
}

// Pages draw the same few images on every render: each text is parsed once. Plain-http addresses are
// judged afresh each time, by the rule of the moment, which also logs a refusal.
const classified = new Map<string, ImageSource>()
const classifiedAtMost = 500

/** Absolute when it parses with a scheme of its own; vector when the text mentions ".svg" anywhere. */
export function classifyImageSource(source: string | null | undefined): ImageSource {
  const key = source ?? ''
  const known = classified.get(key)
  if (known !== undefined) return known
  const found = Object.freeze(classify(source))
  if (source != null && absoluteAddress(source)?.protocol === 'http:') return found
  if (classified.size >= classifiedAtMost) classified.clear()
  classified.set(key, found)
  return found
}

function classify(source: string | null | undefined): ImageSource {
  if (source === null || source === undefined || noPicture.has(source)) {
    return { kind: 'placeholder', url: assetUrl(placeholderAsset) }
  }
  const vector = source.includes('.svg')
  const address = absoluteAddress(source)
  if (address !== null) {
    const web =
      address.protocol === 'https:' || (address.protocol === 'http:' && !refusePlainHttp(address, 'image'))
    return { kind: vector ? 'networkVector' : 'networkBitmap', url: web ? address.href : null }
  }
  return { kind: vector ? 'assetVector' : 'assetBitmap', url: assetUrl(source) }
}
