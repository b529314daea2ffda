/*
 * Pins how money text is read and printed again: currency marks, spaces and thousands commas are
 * dropped, while text that is not wholly a finite decimal number, such as "12abc" or "1e400",
 * counts as 0 and prints as "0.00".
 */
import { describe, expect, it } from 'vitest'
import { parseMonetary, toCurrency } from '@/logic/application/helpers/string-x'

describe('parseMonetary', () => {
  it.each([
    ['BND 1,234.50', 1234.5],
    ['$ 12', 12],
    ['$1,000,000.00', 1000000],
    ['-5.25', -5.25],
    [' 7 ', 7],
    ['abc', 0],
    ['', 0],
    ['null', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1e400', 0],
    ['Infinity', 0],
  ])('%j gives %s', (text, amount) => {
    expect(parseMonetary(text)).toBe(amount)
  })
})

describe('toCurrency of a text', () => {
  it.each([
    ['1234', '1,234.00'],
    ['BND 1,234.5', '1,234.50'],
    ['$0.499', '0.50'],
    ['not a number', '0.00'],
  ])('%j gives %s', (text, formatted) => {
    expect(toCurrency(text)).toBe(formatted)
  })
})
