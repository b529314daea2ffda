import { describe, expect, it } from 'vitest'
import { contentStoreUrl } from '@/content-store-settings'

describe('contentStoreUrl', () => {
  it.each([
    [undefined, 'https://app.example/ext/content-store'],
    ['  ', 'https://app.example/ext/content-store'],
    ['https://cms.example/uploads/', 'https://cms.example/uploads'],
  ])('%j gives %s', (value, expected) => {
    expect(contentStoreUrl({ VITE_CONTENT_STORE_URL: value }, 'https://app.example')).toBe(expected)
  })
})
