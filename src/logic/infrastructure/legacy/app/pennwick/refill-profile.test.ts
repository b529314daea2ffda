/*
 * Probes the refill table at its thresholds and just below them, such as 100 and 99.99, so a `>=`
 * turned into `>` fails here.
 */
import { describe, expect, it } from 'vitest'
import { refillProfileId } from '@/logic/infrastructure/legacy/app/pennwick/refill-profile'

describe('refillProfileId', () => {
  it.each([
    [250, 'A006'],
    [100, 'A006'],
    [99.99, 'A005'],
    [40, 'A005'],
    [39.99, 'A007'],
    [25, 'A007'],
    [24.99, 'A004'],
    [20, 'A004'],
    [10, 'A003'],
    [9.99, 'A002'],
    [5, 'A002'],
    [4.99, 'A001'],
    [0, 'A001'],
  ])('%d gives %s', (amount, id) => {
    expect(refillProfileId(amount)).toBe(id)
  })

  // NaN fails each `>=`, so unguarded it would fall through to "A001".
  it('refuses NaN rather than charging the smallest profile', () => {
    expect(() => refillProfileId(Number.NaN)).toThrow(RangeError)
  })
})
