/*
 * Checks rounding to whole cents, alone and in sums, with amounts whose binary form lies on, just
 * above or just below a half cent. The expected values follow Math.round on amount * 100, so a
 * change of rounding method shows up here first.
 */
import { describe, expect, it } from 'vitest'
import { cents, sumToCents, toCents } from '@/lib/value/money-cents'

// Math.round takes halves upward: 12.5 gives 13 but -12.5 gives -12. 1.005 * 100 is slightly under
// 100.5, hence 100.
describe('cents', () => {
  it.each<[string, number, number]>([
    ['a whole amount', 25, 2500],
    ['a float sum that lands a hair off', 0.1 + 0.2, 30],
    ['a half cent rounds up', 0.125, 13],
    ['a half cent stored a hair below rounds down', 1.005, 100],
    ['a negative half cent rounds toward zero', -0.125, -12],
    ['a negative amount', -12.5, -1250],
    ['a typed amount read as a number', Number('10.'), 1000],
  ])('%s', (_, amount, expected) => {
    expect(cents(amount)).toBe(expected)
  })
})

describe('toCents', () => {
  it.each<[string, number, number]>([
    ['a float sum', 0.1 + 0.2, 0.3],
    ['three decimals round to two', 19.999, 20],
    ['a half cent rounds up', 0.125, 0.13],
    ['a half cent stored a hair below rounds down', 1.005, 1],
    ['a negative amount', -7.456, -7.46],
    ['a typed amount read as a number', Number('.5'), 0.5],
  ])('%s', (_, amount, expected) => {
    expect(toCents(amount)).toBe(expected)
  })
})

describe('sumToCents', () => {
  // Rounding comes before adding: 0.005 becomes 1 cent twice, so 0.02, where rounding the plain
  // sum would give 0.01.
  it.each<[string, readonly number[], number]>([
    ['nothing', [], 0],
    ['floats that drift when added as they are', [0.1, 0.2], 0.3],
    ['many small amounts', Array.from({ length: 10 }, () => 0.1), 1],
    ['each amount rounds before the sum', [0.005, 0.005], 0.02],
    ['a refund among payments', [10.5, -0.25, 4.1], 14.35],
  ])('%s', (_, amounts, expected) => {
    expect(sumToCents(amounts)).toBe(expected)
  })

  it('reads any iterable once', () => {
    expect(sumToCents(new Set([1.11, 2.22]))).toBe(3.33)
  })
})
