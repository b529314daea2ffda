import { toCurrency } from '@/logic/application/helpers/num-x'

/** An amount of money as the wallet and payment pages show it: "1,234.50". */
export function toMonetary(amount: number): string {
  return toCurrency(amount)
}
