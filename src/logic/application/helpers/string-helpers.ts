/**
 * A number with its country code as "+673 123 4567". Anything shorter than ten characters (a local
 * seven-digit number) comes back as it is; characters after the tenth are dropped.
 */
export function formatPhone(phone: string): string {
  if (phone.length < 10) return phone
  return `+${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6, 10)}`
}

/**
 * Something, an "@", and a domain with a dot in it: the form a mail server could deliver to. Control and
 * format characters (a NUL, a right-to-left override, a zero-width space) are refused: they would let
 * one address read like another.
 */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/u.test(text) && !/[\p{Cc}\p{Cf}]/u.test(text)
}
