// The form of an e-mail address every route checks: something, an "@", and a domain with a dot in it,
// with no spaces and no control or format characters (a NUL, a right-to-left override, a zero-width
// space), which would let one address pass for another.

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/u.test(text) && !/[\p{Cc}\p{Cf}]/u.test(text)
}
