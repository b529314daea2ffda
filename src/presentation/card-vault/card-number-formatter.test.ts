/*
 * Checks the card pages' pure helpers without rendering a page: the grouping of the card number,
 * the picker items, the looks by scheme and status, and the splitting of a payment's date. The
 * number cases run through the same two formatters, in the same order, as the form's field, so
 * they cover the interplay of filter and grouping and not the grouping alone.
 */
import { describe, expect, it } from 'vitest'
import { TextEditingValue } from '@/presentation/core/inputs/text-editing-controller'
import {
  applyTextInputFormatters,
  FilteringTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { monthItems, yearItems } from './add-card-screen'
import { CardNumberFormatter } from './card-number-formatter'
import { splitDateTime } from './card-payment-row'
import { cardSchemeLook, detailValueColor } from './card-tables'

// The card number field's chain: digits only, then the grouping.
const chain = [FilteringTextInputFormatter.digitsOnly, new CardNumberFormatter()]
/**
 * Plays one edit, from the text before to the text after, through the whole chain.
 */
const edit = (before: string, after: string) =>
  applyTextInputFormatters(chain, TextEditingValue.of(before), TextEditingValue.of(after))

describe('CardNumberFormatter', () => {
  // A blank follows each fourth digit unless it is the last character: 1234 stays as it is, while
  // 12345 becomes 1234 5.
  it.each<[string, string, string]>([
    ['sixteen digits', '1234567890123456', '1234 5678 9012 3456'],
    ['a pasted number with dashes', '1234-5678-9012-3456', '1234 5678 9012 3456'],
    ['four digits, with no blank after the last group', '1234', '1234'],
    ['a fifth digit', '12345', '1234 5'],
    ['nineteen digits', '1234567890123456789', '1234 5678 9012 3456 789'],
  ])('groups %s', (_case, typed, shown) => {
    const value = edit('', typed)
    expect(value.text).toBe(shown)
    expect(value.selection).toEqual({ start: shown.length, end: shown.length })
  })

  // The filter turns 12394 5678 into 123945678, which regroups as 1239 4567 8. Nine digits and two
  // blanks make 11, the caret's place.
  it('puts the blanks back after a digit typed into the middle, the caret at the end', () => {
    const value = applyTextInputFormatters(chain, TextEditingValue.of('1234 5678'), {
      text: '12394 5678',
      selection: { start: 4, end: 4 },
    })
    expect(value).toEqual({ text: '1239 4567 8', selection: { start: 11, end: 11 } })
  })

  // The formatter is called directly here, and toBe demands the very same object back, not an
  // equal copy.
  it('leaves a value whose caret is at the start as it is', () => {
    const value = { text: '12345', selection: { start: 0, end: 0 } }
    expect(new CardNumberFormatter().formatEditUpdate(TextEditingValue.of(''), value)).toBe(value)
  })
})

describe('the expiry pickers', () => {
  // Months count from 0 in Date, so this is January 2026: 26 - 1 = 25, and twenty more reach 45.
  // The 2009 case shows that single digits are not padded.
  it('offer 25 to 45 in 2026, last year first, as plain numbers', () => {
    const years = yearItems(new Date(2026, 0, 15))
    expect([years.length, years[0], years.at(-1)]).toEqual([21, 25, 45])
    expect(yearItems(new Date(2009, 5, 1)).slice(0, 2)).toEqual([8, 9])
  })

  it('write months with two digits', () => {
    expect(monthItems).toHaveLength(12)
    expect([monthItems[0], monthItems[2], monthItems[11]]).toEqual(['01', '03', '12'])
  })
})

describe('the card tables', () => {
  // The key toString guards the own-property check: a plain lookup would find the method each
  // object inherits and return it as a look.
  it.each<[string, number, string | null]>([
    ['VISA', 0xff326295, 'assets/images/visa.svg'],
    ['MASTERCARD', 0xffff5f00, 'assets/images/mastercard.svg'],
    ['Visa', 0xff000000, null],
    ['mastercard', 0xff000000, null],
    ['JCB', 0xff000000, null],
    ['toString', 0xff000000, null],
  ])('shows scheme %s exactly', (scheme, color, logo) => {
    expect(cardSchemeLook(scheme)).toEqual({ color, logo })
  })

  // Letter case is folded before the lookup, unlike the scheme's; constructor again stands for an
  // inherited name that must fall to the default.
  it.each<[string, number]>([
    ['SUCCESS', 0xff7fbc03],
    ['Pending', 0xfff29339],
    ['failed', 0xffb54646],
    ['refunded', 0xff282829],
    ['constructor', 0xff282829],
  ])('colours the value %s', (value, color) => {
    expect(detailValueColor(value)).toBe(color)
  })
})

// Only the first two parts are kept, so a zone after the second blank is dropped.
describe('splitDateTime', () => {
  it.each<[string, string, string]>([
    ['2025-03-02 09:15:22', '2025-03-02', '09:15:22'],
    ['2025-03-02 09:15:22 +08', '2025-03-02', '09:15:22'],
    ['2025-03-02', '2025-03-02', ''],
  ])('splits %s', (dateTime, date, time) => {
    expect(splitDateTime(dateTime)).toEqual({ date, time })
  })
})
