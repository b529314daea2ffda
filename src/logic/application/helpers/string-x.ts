import { parseMoney } from '@/lib/value/json'
import { toCurrency as formatCurrency } from '@/logic/application/helpers/num-x'

/**
 * A server amount as a number: every "$", blank, comma and "BND" goes, the rest is read as a decimal.
 * Anything that does not read ("abc", "", "null") gives 0; it never throws.
 */
export function parseMonetary(text: string): number {
  const amount = parseMoney(text)
  return amount !== null && Number.isFinite(amount) ? amount : 0
}

/** A server amount reformatted: "BND 1234" gives "1,234.00"; unreadable text gives "0.00". */
export function toCurrency(text: string): string {
  return formatCurrency(parseMonetary(text))
}
