/*
 * Pins the masking rule at its edges: a name of exactly three characters is still masked, a
 * shorter one stays readable, and zero or two at signs give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { getRedactedEmail } from '@/logic/domain/legacy/user/redacted-email'

describe('getRedactedEmail', () => {
  it.each([
    ['amal@demo.zorvik.test', 'ama*****@demo.zorvik.test'],
    ['nora.a@demo.zorvik.test', 'nor*****@demo.zorvik.test'],
    ['abc@x.test', 'abc*****@x.test'],
    ['ab@x.test', 'ab@x.test'],
    ['@x.test', '@x.test'],
    ['no-at-sign', ''],
    ['two@at@signs', ''],
    ['', ''],
  ])('%s shows as "%s"', (email, shown) => {
    expect(getRedactedEmail(email)).toBe(shown)
  })
})
