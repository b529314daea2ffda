/*
 * Checks that a code is cut only when seven digits remain: "6738123401" leaves seven and is cut,
 * while "6731234" would leave four and stays whole.
 */
import { describe, expect, it } from 'vitest'
import { localNumber } from '@/logic/domain/telco/country-code'

describe('localNumber', () => {
  it.each([
    ['a local number stays whole', '8123401', '8123401'],
    ['"673" inside a number stays', '8673456', '8673456'],
    ['a local number starting with those digits stays', '6731234', '6731234'],
    ['a leading country code goes', '6738123401', '8123401'],
    ['a leading "+673" goes', '+6738123401', '8123401'],
    ['an empty number stays empty', '', ''],
  ])('%s: %j reads %j', (_, number, local) => {
    expect(localNumber(number)).toBe(local)
  })
})
