/*
 * Pins the order of versions part by part as numbers, where plain text order would put 3.4.9 above
 * 3.4.12.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from '@/logic/application/helpers/version-compare'

describe('compareVersions', () => {
  // The two 21-digit parts differ by one in the last digit; as JavaScript numbers both would round
  // to the same value and compare as equal.
  it.each([
    ['3.4.12', '3.4.9', 1],
    ['3.4.9', '3.4.12', -1],
    ['1.10.0', '1.9.0', 1],
    ['3.4.9', '3.4.9', 0],
    ['3.4', '3.4.0', 0],
    ['3.4.0.1', '3.4', 1],
    ['4', '3.99.99', 1],
    ['03.04.009', '3.4.9', 0],
    ['v3.4.12', '3.4.12', 0],
    ['3.4.12+57', '3.4.12', 0],
    ['3.4.12-beta', '3.4.12', 0],
    ['3.4.100000000000000000001', '3.4.100000000000000000000', 1],
    ['', '0', 0],
    ['abc', '0.0.1', -1],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})

describe('isNewerVersion', () => {
  it('is true only when the candidate is strictly newer', () => {
    expect(isNewerVersion('3.4.12', '3.4.1')).toBe(true)
    expect(isNewerVersion('3.4.9', '3.4.12')).toBe(false)
    expect(isNewerVersion('3.4.9', '3.4.9')).toBe(false)
  })
})
