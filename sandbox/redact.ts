// Secrets never reach the request log in the clear: a field is hidden when its name says it holds a
// password, PIN, one-time code, token, card or identity number. Names are split into words first, so
// "shipping_address" keeps its value while "voucher_pin" and "deviceToken" lose theirs.
export const redacted = '[redacted]'

const secretWords = new Set([
  'password',
  'pin',
  'mpin',
  'otp',
  'token',
  'cvv',
  'cvc',
  'secret',
  'authorization',
  'credential',
  'credentials',
])

const secretNames = new Set([
  'cardnumber',
  'securitycode',
  'securityanswer',
  'icnumber',
  'idnumber',
  'idnum',
  'bankaccountnumber',
  'vouchercode',
])

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '')
}

export function isSecretName(name: string): boolean {
  const parts = words(name)
  return parts.some((word) => secretWords.has(word)) || secretNames.has(parts.join(''))
}

/** A deep copy of a decoded body or query with every secret field's value replaced; null stays null. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [
        name,
        isSecretName(name) && field !== null ? redacted : redact(field),
      ]),
    )
  }
  return value
}
