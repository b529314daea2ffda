import { getDaysInMonth, startOfDay } from 'date-fns'

/** The days a date wheel may offer, both ends included, compared by calendar day. */
export interface CalendarRange {
  readonly first: Date
  readonly last: Date
}

export interface CalendarBounds {
  readonly minimumDate?: Date | undefined
  readonly maximumDate?: Date | undefined
  readonly minimumYear: number
  readonly maximumYear: number
}

/** Undefined when the bounds leave no day at all. */
export function calendarRange(bounds: CalendarBounds): CalendarRange | undefined {
  const fromYear = day(bounds.minimumYear, 0, 1)
  const toYear = day(bounds.maximumYear, 11, 31)
  const first =
    bounds.minimumDate && startOfDay(bounds.minimumDate) > fromYear
      ? startOfDay(bounds.minimumDate)
      : fromYear
  const last =
    bounds.maximumDate && startOfDay(bounds.maximumDate) < toYear ? startOfDay(bounds.maximumDate) : toYear
  return first <= last ? { first, last } : undefined
}

/**
 * The date made of the wheels' year, month and day: a day past the month's end becomes its last day, and
 * a date outside the range its nearest end, as the phone's own wheel springs back. The time of day stays.
 */
export function composeDate(
  range: CalendarRange,
  year: number,
  month: number,
  date: number,
  timeOf: Date,
): Date {
  const fitted = Math.min(date, getDaysInMonth(day(year, month, 1)))
  let chosen = day(year, month, fitted)
  if (chosen < range.first) chosen = range.first
  if (chosen > range.last) chosen = range.last
  const result = new Date(chosen)
  result.setHours(timeOf.getHours(), timeOf.getMinutes(), timeOf.getSeconds(), timeOf.getMilliseconds())
  return result
}

export function yearsOf(range: CalendarRange): readonly number[] {
  return span(range.first.getFullYear(), range.last.getFullYear())
}

/** Months (0 to 11) of `year` that hold a day of the range. */
export function monthsOf(range: CalendarRange, year: number): readonly number[] {
  const from = year === range.first.getFullYear() ? range.first.getMonth() : 0
  const to = year === range.last.getFullYear() ? range.last.getMonth() : 11
  return span(from, to)
}

/** Days of the month that lie in the range. */
export function daysOf(range: CalendarRange, year: number, month: number): readonly number[] {
  const isFirstMonth = year === range.first.getFullYear() && month === range.first.getMonth()
  const isLastMonth = year === range.last.getFullYear() && month === range.last.getMonth()
  const from = isFirstMonth ? range.first.getDate() : 1
  const to = isLastMonth ? range.last.getDate() : getDaysInMonth(day(year, month, 1))
  return span(from, to)
}

// setFullYear, since the Date constructor reads years below 100 as 19xx.
function day(year: number, month: number, date: number): Date {
  const result = new Date(2000, 0, 1)
  result.setFullYear(year, month, date)
  return result
}

function span(from: number, to: number): readonly number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, offset) => from + offset)
}
