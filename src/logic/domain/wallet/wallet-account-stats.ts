import { type JsonObject, readObject, readObjectField } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { walletInt, walletMoney, walletText } from '@/logic/domain/wallet/wallet-json'

/** The yearly limit: what was spent in its period, the limit, and the used share as the server gives it. */
export class WalletAccountYearlyStats {
  constructor(
    readonly value: number,
    readonly threshold: number,
    readonly percentage: number,
    readonly dateFrom: string,
    readonly dateTo: string,
  ) {}

  static toDomain(json: JsonObject): WalletAccountYearlyStats {
    return new WalletAccountYearlyStats(
      walletMoney(json, 'value'),
      walletMoney(json, 'threshold'),
      walletMoney(json, 'percentage'),
      walletText(json, 'date_from'),
      walletText(json, 'date_to'),
    )
  }

  toString(): string {
    return textForm('WalletAccountYearlyStats', this, { reals: ['value', 'threshold', 'percentage'] })
  }
}

/** Spending so far and the limits, as GET "/v1/wallet/statistics" answers them. A value. */
export class WalletAccountStats {
  constructor(
    readonly dailySpendingValue: number,
    readonly dailySpendingThreshold: number,
    readonly dailyTransactionsValue: number,
    readonly dailyTransactionsThreshold: number,
    readonly monthlySpendingsValue: number,
    readonly monthlySpendingsThreshold: number,
    readonly yearly: WalletAccountYearlyStats,
  ) {}

  /** The `data` object: its four period objects must all be there before any figure is read. */
  static toDomain(json: unknown): WalletAccountStats {
    const data = readObject(json)
    const daily = readObjectField(data, 'daily_spendings')
    const dailyTransactions = readObjectField(data, 'daily_transactions')
    const monthly = readObjectField(data, 'monthly_spendings')
    const yearly = readObjectField(data, 'yearly_spendings')
    return new WalletAccountStats(
      walletMoney(daily, 'value'),
      walletMoney(daily, 'threshold'),
      walletInt(dailyTransactions, 'value'),
      walletInt(dailyTransactions, 'threshold'),
      walletMoney(monthly, 'value'),
      walletMoney(monthly, 'threshold'),
      WalletAccountYearlyStats.toDomain(yearly),
    )
  }

  toString(): string {
    return textForm('WalletAccountStats', this, {
      reals: [
        'dailySpendingValue',
        'dailySpendingThreshold',
        'monthlySpendingsValue',
        'monthlySpendingsThreshold',
      ],
    })
  }
}
