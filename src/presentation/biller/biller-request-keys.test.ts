/*
 * Pins down how the keys of a stored payment request become row labels and which entries are
 * shown, including the difference from the saved-bill label rule.
 */
import { describe, expect, it } from 'vitest'
import { formatKeyString } from '@/logic/application/helpers/format-helpers'
import { ownRequestEntries, requestKeyLabel } from './biller-request-keys'

describe('a past payment’s row labels', () => {
  it.each([
    ['student_name', 'Student Name'],
    ['student_id', 'Student ID'],
    ['ic_no', 'Ic NO'],
    ['student_number_x', 'Student Number_x'],
    ['remarks', 'Remarks'],
    ['x', 'X'],
    ['', ''],
  ])('%j reads %j', (key, label) => {
    // For 'ic_no', "no" is shorter than three letters and is upper-cased whole, giving "Ic NO". In
    // 'student_number_x' the second underscore survives.
    expect(requestKeyLabel(key)).toBe(label)
  })

  it('is not the saved-bill rule, which upper-cases a short first word and splits every underscore', () => {
    expect([requestKeyLabel('ic_no'), formatKeyString('ic_no')]).toEqual(['Ic NO', 'IC NO'])
    expect(formatKeyString('student_number_x')).toBe('Student Number X')
  })
})

describe('the entries a page shows of a stored request', () => {
  it('leaves out the payment’s own keys in any case and keeps the rest in order', () => {
    // Five of the seven keys belong to the payment, two of them in other casing, which an exact
    // comparison would miss.
    const data = new Map([
      ['biller_code', 'SCH001'],
      ['Account_Number', '5000100001'],
      ['AMOUNT', '12.5'],
      ['student_id', '1001'],
      ['for_later_use', '1'],
      ['reminder_day', '28'],
      ['student_name', 'Nur'],
    ])
    expect(ownRequestEntries(data)).toEqual([
      ['student_id', '1001'],
      ['student_name', 'Nur'],
    ])
  })
})
