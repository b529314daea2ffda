/*
 * Checks how the base address is chosen outside production and how a picture's address is built
 * from it. An unset or blank setting falls back to a path on the app's origin.
 */
import { describe, expect, it } from 'vitest'
import { placeholderImage, placeholderImageUrl } from '@/placeholder-image-settings'

describe('placeholderImageUrl, outside production', () => {
  it.each([
    [undefined, 'https://app.example/ext/placeholder-images'],
    ['  ', 'https://app.example/ext/placeholder-images'],
    ['https://pictures.example/', 'https://pictures.example'],
  ])('%j gives %s', (value, expected) => {
    expect(placeholderImageUrl({ DEV: true, VITE_PLACEHOLDER_IMAGE_URL: value }, 'https://app.example')).toBe(
      expected,
    )
  })

  it('names a picture by its whole size', () => {
    // Both sides round to the nearest whole number: 60.4 and 59.6 each become 60.
    expect(placeholderImage(60.4, 59.6, 'https://pictures.example')).toBe(
      'https://pictures.example/60x60.svg',
    )
  })
})
