/*
 * Pins nextReminderDate for days ahead, passed and missing from a month; each row passes its own
 * today, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { nextReminderDate } from './next-reminder-date'

describe('the next date of a monthly reminder', () => {
  // Day 30 on 31 January 2024 has passed, so February is next, and min(30, 29) gives 29/2/2024.
  it.each([
    ['a day still to come falls this month', new Date(2025, 2, 15), 20, '20/3/2025'],
    ['today’s own day falls next month', new Date(2025, 2, 15), 15, '15/4/2025'],
    ['a passed day in December falls in January', new Date(2025, 11, 31), 5, '5/1/2026'],
    ['a day April lacks falls on its last day', new Date(2025, 2, 31), 31, '30/4/2025'],
    ['February of a leap year ends on the 29th', new Date(2024, 0, 31), 30, '29/2/2024'],
    ['the first falls next month once the month has begun', new Date(2025, 5, 1), 1, '1/7/2025'],
    ['the 31st on the last day of April is gone, so May’s', new Date(2025, 3, 30), 31, '31/5/2025'],
  ])('%s', (_, today, day, expected) => {
    expect(nextReminderDate(day, today)).toBe(expected)
  })
})
