import { readObject } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { walletFlag, walletInt, walletMoney, walletText } from '@/logic/domain/wallet/wallet-json'

/** The customer's e-wallet, as GET "/v1/wallet" and the activation's last step answer it. A value. */
export class WalletAccount {
  constructor(
    readonly id: string,
    readonly mobileNumber: string,
    readonly accountNumber: string,
    readonly fullName: string,
    /** The owner's identity number. */
    readonly icNumber: string,
    readonly profileId: string,
    /** Carried only: a terminated wallet that loads still counts as active. */
    readonly isTerminated: boolean,
    readonly terminationDate: string,
    /** The balance every other feature uses: the cards, the sufficiency test, the top-up cap, the refund. */
    readonly balance: number,
    readonly cashbackBalance: number,
    readonly cashbackUsage: number,
    readonly accumulatedCollection: number,
    readonly accumulatedCashIn: number,
    readonly totalTransactions: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /** The `data` object; a `total_transactions` that is not a whole number fails it. */
  static toDomain(json: unknown): WalletAccount {
    const data = readObject(json)
    return new WalletAccount(
      walletText(data, 'uuid'),
      walletText(data, 'mobile_number'),
      walletText(data, 'account_number'),
      walletText(data, 'fullname'),
      walletText(data, 'ic_number'),
      walletText(data, 'user_uuid'),
      walletFlag(data, 'terminate_status'),
      walletText(data, 'terminate_date'),
      walletMoney(data, 'balance'),
      walletMoney(data, 'cashback_balance'),
      walletMoney(data, 'cashback_usage'),
      walletMoney(data, 'accumulated_collection'),
      walletMoney(data, 'accumulated_cash_in'),
      walletInt(data, 'total_transactions'),
      walletText(data, 'created_at'),
      walletText(data, 'updated_at'),
    )
  }

  // An identity number never reaches a log line.
  toString(): string {
    return textForm('WalletAccount', this, { hide: ['icNumber'], reals: moneyFields })
  }
}

const moneyFields = [
  'balance',
  'cashbackBalance',
  'cashbackUsage',
  'accumulatedCollection',
  'accumulatedCashIn',
]
