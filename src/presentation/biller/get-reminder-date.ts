/** The day with its English ordinal ending: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd, 31st. */
export function getOrdinalSuffix(day: number): string {
  switch (day) {
    case 1:
    case 21:
    case 31:
      return `${day}st`
    case 2:
    case 22:
      return `${day}nd`
    case 3:
    case 23:
      return `${day}rd`
    default:
      return `${day}th`
  }
}

/**
 * The next date a reminder on `day` of the month falls on, as "d/m/yyyy" by the phone's clock: later this
 * month, else next month (today itself counts as gone). A month shorter than `day` reminds on its last day,
 * so the 31st in April is the 30th, not a day that does not exist.
 */
export function getReminderDate(day: number, today: Date = new Date()): string {
  const year = today.getFullYear()
  const month = today.getMonth()
  const thisMonth = Math.min(day, lastDayOf(year, month))
  if (today.getDate() < thisMonth) return `${thisMonth}/${month + 1}/${year}`
  const next = new Date(year, month + 1, 1)
  const nextDay = Math.min(day, lastDayOf(next.getFullYear(), next.getMonth()))
  return `${nextDay}/${next.getMonth() + 1}/${next.getFullYear()}`
}

function lastDayOf(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}
