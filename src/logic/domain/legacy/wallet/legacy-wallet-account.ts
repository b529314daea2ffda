import { type JsonObject, JsonShapeError, readText } from '@/lib/value/json'

/** The older store's wallet account, as the older wallet family answers it. */
export class LegacyWalletAccount {
  constructor(
    readonly mobileNumber: string,
    readonly accountNumber: string,
    readonly fullname: string,
    readonly balance: number,
  ) {}

  /**
   * Reads the answer's `data`. `uuid`, `ic_number` and `created_at` are not kept, but an answer without
   * them as texts is of the wrong shape all the same.
   */
  static fromJson(data: JsonObject): LegacyWalletAccount {
    const balance = readText(data, 'balance')
    readText(data, 'uuid')
    const mobileNumber = readText(data, 'mobile_number')
    const accountNumber = readText(data, 'account_number')
    readText(data, 'ic_number')
    const fullname = readText(data, 'fullname')
    const amount = groupedDecimal(balance, '$.data.balance')
    readText(data, 'created_at')
    return new LegacyWalletAccount(mobileNumber, accountNumber, fullname, amount)
  }
}

/** An amount text with thousands commas ("1,234.50"); anything that is no number then is a wrong shape. */
export function groupedDecimal(text: string, path: string): number {
  const trimmed = text.replaceAll(',', '').trim()
  const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN
  if (!Number.isFinite(value)) throw new JsonShapeError(path, 'a number as text', JSON.stringify(text))
  return value
}
