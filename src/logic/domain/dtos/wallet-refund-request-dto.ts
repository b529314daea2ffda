import { toCents } from '@/lib/value/money-cents'
import { textForm } from '@/lib/value/text-form'

/** A refund of the wallet's money to a bank account. */
export class WalletRefundRequestDto {
  constructor(
    readonly bankName: string,
    readonly bankAccountNumber: string,
    readonly amount: number,
    readonly remarks: string,
  ) {}

  // Money leaves the app in whole cents.
  toJson(): Record<string, unknown> {
    return {
      bank_name: this.bankName,
      bank_account_number: this.bankAccountNumber,
      amount: toCents(this.amount),
      remarks: this.remarks,
    }
  }

  toString(): string {
    return textForm('WalletRefundRequestDto', this, { hide: ['bankAccountNumber'], reals: ['amount'] })
  }
}
