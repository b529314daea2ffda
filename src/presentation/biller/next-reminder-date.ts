/**
 * The next date a monthly reminder on `day` falls on, as "d/m/yyyy": later this month, else next month
 * (today counts as gone). A month shorter than `day` reminds on its last day: the 31st in April is the 30th.
 */
export function nextReminderDate(day: number, today: Date = new Date()): string {
  const year = today.getFullYear()
  const month = today.getMonth()
  const thisMonth = Math.min(day, lastDayOf(year, month))
  if (today.getDate() < thisMonth) return `${thisMonth}/${month + 1}/${year}`
  const next = new Date(year, month + 1, 1)
  return `${Math.min(day, lastDayOf(next.getFullYear(), next.getMonth()))}/${next.getMonth() + 1}/${next.getFullYear()}`
}

function lastDayOf(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}
