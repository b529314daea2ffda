// The content store's address, apart from the other settings: only the home page's chunk reads it, so
// it stays out of the first screen's bundle.
import type { SettingsEnv } from '@/settings'

/** The content store's base address (VITE_CONTENT_STORE_URL); the stand-in's on the app's origin by default. */
export function contentStoreUrl(
  env: SettingsEnv = import.meta.env,
  ownOrigin: string = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
): string {
  const value = env.VITE_CONTENT_STORE_URL?.trim() ?? ''
  return (value === '' ? `${ownOrigin}/ext/content-store` : value).replace(/\/+$/, '')
}

const walletPromotionFile = 'wallet_promotion_4c1e2a90.png'

/** The wallet promotion picture of the four-view home (VITE_WALLET_PROMOTION_PICTURE_URL); the content store's by default. */
export function walletPromotionPictureUrl(
  env: SettingsEnv = import.meta.env,
  ownOrigin: string = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
): string {
  const value = env.VITE_WALLET_PROMOTION_PICTURE_URL?.trim() ?? ''
  return value === '' ? `${contentStoreUrl(env, ownOrigin)}/${walletPromotionFile}` : value
}
