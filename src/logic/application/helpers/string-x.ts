import { toCurrency as formatCurrency } from '@/logic/application/helpers/num-x'
import { parseMonetary } from '@/logic/domain/monetary'

// The records' readers parse money too, and the domain cannot reach up here.
export { parseMonetary }

/** A server amount reformatted: "BND 1234" gives "1,234.00"; unreadable text gives "0.00". */
export function toCurrency(text: string): string {
  return formatCurrency(parseMonetary(text))
}
