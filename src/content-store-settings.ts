// The content store's address, apart from the other settings: only the home page's chunk reads it, so
// it stays out of the first screen's bundle.
import { type SettingsEnv, serviceAddress, withoutSlash } from './settings.ts'

/**
 * The content store's base address (VITE_CONTENT_STORE_URL); outside production the stand-in's on the
 * app's origin by default. Null ("none"): its pictures are left out.
 */
export function contentStoreUrl(
  env: SettingsEnv = import.meta.env,
  ownOrigin: string = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
): string | null {
  return withoutSlash(serviceAddress(env, env.VITE_CONTENT_STORE_URL, '/ext/content-store', ownOrigin))
}

/** One of the content store's pictures; null when the build has no content store. */
export function contentStorePicture(file: string, base: string | null = contentStoreUrl()): string | null {
  return base === null ? null : `${base}/${file}`
}

const walletPromotionFile = 'wallet_promotion_4c1e2a90.png'

/** The wallet promotion picture of the four-view home (VITE_WALLET_PROMOTION_PICTURE_URL); the content store's by default. */
export function walletPromotionPictureUrl(
  env: SettingsEnv = import.meta.env,
  ownOrigin: string = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
): string | null {
  const value = env.VITE_WALLET_PROMOTION_PICTURE_URL?.trim() ?? ''
  return value === '' ? contentStorePicture(walletPromotionFile, contentStoreUrl(env, ownOrigin)) : value
}
