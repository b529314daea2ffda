/*
 * Checks how the content store's addresses are made from a development build's variables, with the
 * app's origin passed in so that the results do not depend on the test page.
 */
import { describe, expect, it } from 'vitest'
import { contentStoreUrl, walletPromotionPictureUrl } from '@/content-store-settings'

describe('contentStoreUrl, outside production', () => {
  // Blank counts as unset, and a trailing slash is dropped so that joining a file name gives a
  // single slash.
  it.each([
    [undefined, 'https://app.example/ext/content-store'],
    ['  ', 'https://app.example/ext/content-store'],
    ['https://cms.example/uploads/', 'https://cms.example/uploads'],
  ])('%j gives %s', (value, expected) => {
    expect(contentStoreUrl({ DEV: true, VITE_CONTENT_STORE_URL: value }, 'https://app.example')).toBe(
      expected,
    )
  })
})

describe('walletPromotionPictureUrl, outside production', () => {
  // A picture address of its own is used whole, trimmed of spaces, without the store's file name.
  it.each([
    [{}, 'https://app.example/ext/content-store/wallet_promotion_4c1e2a90.png'],
    [
      { VITE_CONTENT_STORE_URL: 'https://cms.example/uploads' },
      'https://cms.example/uploads/wallet_promotion_4c1e2a90.png',
    ],
    [
      { VITE_WALLET_PROMOTION_PICTURE_URL: ' https://cdn.example/promo.png ' },
      'https://cdn.example/promo.png',
    ],
  ])('%j gives %s', (env, expected) => {
    expect(walletPromotionPictureUrl({ DEV: true, ...env }, 'https://app.example')).toBe(expected)
  })
})
