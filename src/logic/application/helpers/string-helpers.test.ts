import { describe, expect, it } from 'vitest'
import { formatPhone } from '@/logic/application/helpers/string-helpers'

describe('formatPhone', () => {
  it.each([
    ['6731234567', '+673 123 4567'],
    ['673123456789', '+673 123 4567'],
    ['1234567', '1234567'],
    ['123456789', '123456789'],
    ['', ''],
  ])('%j gives %j', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown)
  })
})
