import { parseMoney } from '@/lib/value/json'

/**
 * A server amount as a number: every "$", blank, comma and "BND" goes, the rest is read as a decimal.
 * Anything that does not read ("abc", "", "null") gives 0; it never throws.
 */
export function parseMonetary(text: string): number {
  const amount = parseMoney(text)
  return amount !== null && Number.isFinite(amount) ? amount : 0
}
