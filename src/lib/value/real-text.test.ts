/*
 * Checks that whole numbers gain ".0", that -0 prints without its sign, that 1e21 keeps its
 * exponent form and that non-finite numbers throw RangeError.
 */
import { describe, expect, it } from 'vitest'
import { realText } from '@/lib/value/real-text'

describe('realText', () => {
  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [1234.56, '1234.56'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%s reads as %s', (n, text) => {
    expect(realText(n)).toBe(text)
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('rejects %s', (n) => {
    expect(() => realText(n)).toThrow(RangeError)
  })
})
