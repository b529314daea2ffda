import { isSecretKey } from '@/lib/value/redact'

// Secrets never reach the request log in the clear: a field is hidden when its name says it holds a
// password, PIN, one-time code, token, card or identity number, by the same list as the app's own log.
export const redacted = '[redacted]'

/** A deep copy of a decoded body or query with every secret field's value replaced; null stays null. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [
        name,
        isSecretKey(name) && field !== null ? redacted : redact(field),
      ]),
    )
  }
  return value
}
