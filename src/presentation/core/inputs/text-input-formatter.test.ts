/*
 * Checks the formatter chain by writing a text and its caret or selection as one marked string.
 * `value` parses such a string into an editing value, the chain runs on the pair before and after
 * an edit, and `marked` turns the result back into a string, so one comparison covers text and
 * caret together. The table covers single rules and chains; the separate tests cover what the
 * chain passes as the old value, and replacement strings.
 */
import { describe, expect, it } from 'vitest'
import type { TextEditingValue } from './text-editing-controller'
import {
  applyTextInputFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text-input-formatter'

// "12|34" is the text "1234" with the caret after "12"; "[12]34" selects "12".
function value(marked: string): TextEditingValue {
  // The bar's index is already the caret's offset, since removing the bar shifts nothing before
  // it. A string needs either a bar or a pair of brackets: with neither, the offsets below come
  // out as -1 and -2.
  const caret = marked.indexOf('|')
  if (caret >= 0) return { text: marked.replace('|', ''), selection: { start: caret, end: caret } }
  const start = marked.indexOf('[')
  // One less, because the opening bracket before it is removed too: in "[12]34" the closing
  // bracket is at 3 and the selection ends at 2.
  const end = marked.indexOf(']') - 1
  return { text: marked.replace('[', '').replace(']', ''), selection: { start, end } }
}

/**
 * The inverse of `value`, so a failed expectation shows where the caret landed.
 */
function marked(result: TextEditingValue): string {
  const { text, selection } = result
  if (selection.start === selection.end)
    return text.slice(0, selection.start) + '|' + text.slice(selection.start)
  return `${text.slice(0, selection.start)}[${text.slice(selection.start, selection.end)}]${text.slice(selection.end)}`
}

// The card form's formatter, written on the chain as a feature would: groups of four, caret at the end.
const cardNumber: TextInputFormatter = {
  // Needs the digits filter before it in the chain: spaces from an earlier grouping would count as
  // characters, and "1234 5" would become "1234  5". The lookahead adds a space only when more
  // text follows, so "1234" stays as it is and "12345" becomes "1234 5".
  formatEditUpdate(_old, next) {
    if (next.selection.start === 0) return next
    const text = next.text.replace(/(.{4})(?=.)/g, '$1 ')
    return { text, selection: { start: text.length, end: text.length } }
  },
}

const digits = FilteringTextInputFormatter.digitsOnly
/**
 * The anchor allows one match at the start, so the filter acts as a cut: "1.5.7" keeps "1.5", and
 * "a12" matches nothing but an empty string and ends up empty.
 */
const amount = FilteringTextInputFormatter.allow('^\\d*\\.?\\d{0,2}')
const seven = new LengthLimitingTextInputFormatter(7)

describe('the input formatter chain', () => {
  // Columns: name, rules in order, value before the edit, value the edit produced, expected
  // result.
  it.each<[string, readonly TextInputFormatter[], string, string, string]>([
    [
      'digits only drops letters and keeps the caret beside the same digits',
      [digits],
      '12|34',
      '12x|34',
      '12|34',
    ],
    ['digits only cleans a paste', [digits], '|', '+673 712-3456|', '6737123456|'],
    ['digits only keeps a selection on the digits', [digits], '|', '[a1b2]c', '[12]'],
    ['the leading-match filter keeps two decimals', [amount], '12.3|', '12.34|', '12.34|'],
    ['the leading-match filter cuts a third decimal', [amount], '12.34|', '12.345|', '12.34|'],
    ['the leading-match filter keeps the longest leading part', [amount], '|', '1.5.7|', '1.5|'],
    ['the leading-match filter drops a leading letter and all after it', [amount], '|', 'a12|', '|'],
    ['the leading-match filter keeps the caret mid-text', [amount], '1|.25', '19|.25', '19|.25'],
    ['a full field refuses the next character', [seven], '7123456|', '71234567|', '7123456|'],
    ['typing in the middle of a full field is refused too', [seven], '712|3456', '7129|3456', '712|3456'],
    ['a long paste into a short field is cut', [seven], '71|', '71234567890|', '7123456|'],
    [
      'replacing a selection in a full field is cut, not refused',
      [seven],
      '[7123456]',
      '71234567|',
      '7123456|',
    ],
    [
      'the limit counts what a person sees as one character',
      [new LengthLimitingTextInputFormatter(2)],
      'a|',
      'a👍🏽b|',
      'a👍🏽|',
    ],
    ['no limit at zero', [new LengthLimitingTextInputFormatter(0)], '|', '1234567890|', '1234567890|'],
    ['digits then limit: a paste with the country code', [digits, seven], '|', '+673 712 3456|', '6737123|'],
    [
      'digits then card groups: the caret moves past inserted spaces',
      [digits, cardNumber],
      '1234|',
      '12345|',
      '1234 5|',
    ],
    [
      'card groups: sixteen digits pasted',
      [digits, cardNumber],
      '|',
      '4111-1111-1111-1111|',
      '4111 1111 1111 1111|',
    ],
    ['card groups: deleting back over a space regroups', [digits, cardNumber], '1234 5|', '1234 |', '1234|'],
    ['card groups leave an edit at offset 0 alone', [digits, cardNumber], '|1234', '|1234', '|1234'],
  ])('%s', (_name, formatters, before, edited, expected) => {
    expect(marked(applyTextInputFormatters(formatters, value(before), value(edited)))).toBe(expected)
  })

  // "12a3" leaves the digits rule as "123". The second spy must still see "12" as the old text; a
  // chain that handed on the previous result would record "123→123" there.
  it('gives every rule the value before the edit, not what the previous rule made', () => {
    const seen: string[] = []
    const spy: TextInputFormatter = {
      formatEditUpdate(old, next) {
        seen.push(`${old.text}→${next.text}`)
        return next
      },
    }
    applyTextInputFormatters([digits, spy, seven, spy], value('12|'), value('12a3|'))
    expect(seen).toEqual(['12→123', '12→123'])
  })

  // The two spaces form one match and so give one dash; the caret moves from 6 to 5 with the
  // shortened text.
  it('deny replaces each match and keeps the rest', () => {
    const noSpaces = FilteringTextInputFormatter.deny(/\s+/, '-')
    expect(marked(noSpaces.formatEditUpdate(value('|'), value('a  b c|')))).toBe('a-b-c|')
  })

  // "ab" and "cd" are each one stretch between matches, so each gives a single star, and the caret
  // goes from 6 to 4.
  it('allow with a replacement marks each dropped stretch once', () => {
    const masked = FilteringTextInputFormatter.allow(/\d/, '*')
    expect(marked(masked.formatEditUpdate(value('|'), value('ab1cd2|')))).toBe('*1*2|')
  })
})
