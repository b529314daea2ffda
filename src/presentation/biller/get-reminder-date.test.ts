/*
 * Pins the ordinal endings and the next reminder date with tables of cases. The date cases fake
 * the system clock, since getReminderDate is called without its second argument and so reads the
 * current date itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getOrdinalSuffix, getReminderDate } from './get-reminder-date'

describe('getOrdinalSuffix', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('%i gives %s', (day, text) => {
    expect(getOrdinalSuffix(day)).toBe(text)
  })
})

describe('getReminderDate', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Months count from zero, so new Date(2025, 1, 28) is 28 February. There day 30 is cut to 28, 28
  // is not below 28, and the answer moves on to 30 March.
  it.each([
    ['15 March 2025', 20, '20/3/2025', new Date(2025, 2, 15, 9, 30)],
    ['15 March 2025, on its own day', 15, '15/4/2025', new Date(2025, 2, 15, 9, 30)],
    ['15 March 2025, a day gone by', 1, '1/4/2025', new Date(2025, 2, 15, 9, 30)],
    ['31 December 2025', 5, '5/1/2026', new Date(2025, 11, 31, 23, 59)],
    ['31 March 2025, to a shorter month', 31, '30/4/2025', new Date(2025, 2, 31, 8, 0)],
    ['10 February 2025, past the month end', 30, '28/2/2025', new Date(2025, 1, 10)],
    ['10 February 2024, a leap year', 31, '29/2/2024', new Date(2024, 1, 10)],
    ['28 February 2025, its last day standing for the 30th', 30, '30/3/2025', new Date(2025, 1, 28)],
    ['30 April 2025, its last day standing for the 31st', 31, '31/5/2025', new Date(2025, 3, 30)],
    ['1 June 2025, the first already begun', 1, '1/7/2025', new Date(2025, 5, 1)],
  ])('on %s day %i gives %s', (_, day, text, today) => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    expect(getReminderDate(day)).toBe(text)
  })
})
