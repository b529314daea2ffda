/** Keys of a stored payment request that belong to the payment itself, not to the biller's own inputs. */
const paymentKeys: ReadonlySet<string> = new Set([
  'biller_code',
  'account_number',
  'amount',
  'for_later_use',
  'reminder_day',
])

/** The entries of a stored request a page shows, in the request's order (keys compared in lower case). */
export function ownRequestEntries(data: ReadonlyMap<string, string>): readonly (readonly [string, string])[] {
  return [...data].filter(([key]) => !paymentKeys.has(key.toLowerCase()))
}

/**
 * A request key as a row label on a past payment: "student_name" reads "Student Name", "ic_no" reads
 * "Ic NO". Only the first underscore becomes a blank and only the second word is touched, so it differs
 * from `formatKeyString`, which the saved-bill rows use.
 */
export function requestKeyLabel(key: string): string {
  const capitalised = key === '' ? key : key.charAt(0).toUpperCase() + key.slice(1)
  const words = capitalised.replace('_', ' ').split(' ')
  const second = words[1]
  if (second === undefined) return words.join(' ')
  if (second.length >= 3) words[1] = second.charAt(0).toUpperCase() + second.slice(1)
  else words[1] = second.toUpperCase()
  return words.join(' ')
}
