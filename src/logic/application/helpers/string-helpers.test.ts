/*
 * Pins how phone numbers are displayed and which texts pass as an email address.
 */
import { describe, expect, it } from 'vitest'
import { formatPhone, isEmailAddress } from '@/logic/application/helpers/string-helpers'

describe('formatPhone', () => {
  // Both numbers starting with 673 show seven digits after it, so the longer one loses its last
  // two; those without the prefix come back unchanged, whatever their length.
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

describe('isEmailAddress', () => {
  // control and format characters would let one address read like another
  it.each([
    ['amal@demo.zorvik.test', true],
    ['nur.aisyah+bills@mail.example.com.bn', true],
    ['zoë@exämple.bn', true],
    ['amal\u0000\u202e@x.co', false],
    ['amal@x.co\u0007', false],
    ['am\u200bal@x.co', false],
    ['amal\u00ad@x.co', false],
    ['amal@x\ufeff.co', false],
    ['amal rahman@x.co', false],
    ['amal@localhost', false],
    ['amal@@x.co', false],
  ])('%j is %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid)
  })
})
