/**
 * The next date a monthly reminder on `day` falls on, as "d/m/yyyy": this month while the day is still to
 * come, else next month. A day the month lacks (31 in April) falls on the month's last day.
 */
export function nextReminderDate(day: number, today: Date = new Date()): string {
  const ahead = today.getDate() < day
  const month = ahead ? today.getMonth() : today.getMonth() + 1
  const first = new Date(today.getFullYear(), month, 1)
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return `${Math.min(day, lastDay)}/${first.getMonth() + 1}/${first.getFullYear()}`
}
