/*
 * Runs `toCurrency` and `toMonetary` over the same amounts and expects the same text from both, so
 * they cannot drift apart in rounding, grouping or the sign of zero.
 */
import { describe, expect, it } from 'vitest'
import { toMonetary } from '@/logic/application/helpers/application-num-x'
import { toCurrency } from '@/logic/application/helpers/num-x'

describe('toCurrency and toMonetary', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [-1234.567, '-1,234.57'],
    [-0.001, '0.00'],
    [1234567.891, '1,234,567.89'],
    [0.005, '0.01'],
    [12, '12.00'],
  ])('%s reads %s', (amount, text) => {
    expect(toCurrency(amount)).toBe(text)
    expect(toMonetary(amount)).toBe(text)
  })
})
