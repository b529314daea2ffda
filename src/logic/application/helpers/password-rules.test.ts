/*
 * Checks the password rules row by row: each case gives a password, its confirmation and the six
 * expected answers, so a rule that starts to influence another shows up.
 */
import { describe, expect, it } from 'vitest'
import { PasswordRules } from '@/logic/application/helpers/password-rules'

/**
 * The order here is the order of the booleans in the table below; `allMet` comes last and is true
 * only if the five before it are.
 */
const rows = (rules: PasswordRules) => [
  rules.isLongEnough,
  rules.hasUppercase,
  rules.hasLowercase,
  rules.hasDigit,
  rules.matches,
  rules.allMet,
]

describe('PasswordRules', () => {
  it.each<[string, string, string, boolean[]]>([
    ['both empty', '', '', [false, false, false, false, false, false]],
    ['all five met', 'Abcdefg1', 'Abcdefg1', [true, true, true, true, true, true]],
    ['one character changed after', 'Abcdefg2', 'Abcdefg1', [true, true, true, true, false, false]],
    ['no uppercase letter', 'abcdefg1', 'abcdefg1', [true, false, true, true, true, false]],
    ['seven characters', 'Abcdef1', 'Abcdef1', [false, true, true, true, true, false]],
    ['an accented capital', 'Ébcdefg1', 'Ébcdefg1', [true, false, true, true, true, false]],
    ['a trailing space in the confirmation', 'Abcdefg1', 'Abcdefg1 ', [true, true, true, true, false, false]],
    [
      'symbols are allowed and count for nothing',
      'A@b#c$1!',
      'A@b#c$1!',
      [true, true, true, true, true, true],
    ],
    ['only the confirmation typed', '', 'Abcdefg1', [false, false, false, false, false, false]],
  ])('%s', (_case, password, confirmation, expected) => {
    expect(rows(PasswordRules.of(password, confirmation))).toEqual(expected)
  })

  it('counts the length in UTF-16 units: four emoji are eight', () => {
    // Each emoji takes two UTF-16 units, so four reach the minimum of eight exactly.
    expect(PasswordRules.of('😀😀😀😀', '').isLongEnough).toBe(true)
  })
})
