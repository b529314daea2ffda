import { readObject, readText } from '@/lib/value/json'
import { groupedDecimal } from './legacy-wallet-account'

// Exactly these words, as the server writes them: "cash-in" or "REFUND" counts as a deduction.
const creditTypes: ReadonlySet<string> = new Set(['Cash-In', 'Cashback', 'Refund'])

/** Whether a ledger row of this type took money out of the wallet. */
export function isLegacyDeduction(type: string): boolean {
  return !creditTypes.has(type)
}

/** One row of the older wallet ledger. */
export class LegacyWalletTransaction {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly amount: number,
    readonly type: string,
    readonly isDeduction: boolean,
  ) {}

  /**
   * One element of the ledger's `data`, or null for a row still "PENDING". Every key must be a text
   * even where it is not kept, and an amount that is no number fails the whole ledger.
   */
  static fromJson(element: unknown): LegacyWalletTransaction | null {
    const row = readObject(element)
    const amountText = readText(row, 'amount')
    readText(row, 'transaction_type')
    if (row.status === 'PENDING') return null
    readText(row, 'uuid')
    const type = readText(row, 'transaction_type')
    const description = readText(row, 'description')
    readText(row, 'reference_number')
    const amount = groupedDecimal(amountText, 'amount')
    readText(row, 'status')
    readText(row, 'created_at')
    return new LegacyWalletTransaction(type, description, amount, type, isLegacyDeduction(type))
  }
}
