import { textForm } from '@/lib/value/text-form'

// The older dialog requests that DialogManager takes.

/** Base of the older dialog requests; the kind is the class. */
export abstract class Dialog {
  abstract toString(): string
}

/** The receipt of a payment from the older wallet; `amount` comes already formatted with two decimals. */
export class WalletPaymentReceipt extends Dialog {
  static readonly typeName = 'WalletPaymentReceipt'

  constructor(
    readonly accountNo: string,
    readonly receiptNo: string,
    readonly paymentDate: string,
    readonly amount: string,
  ) {
    super()
  }

  toString(): string {
    return textForm('WalletPaymentReceipt', this)
  }
}

/**
 * The request "Error": no fields; stored as the current dialog after a failed older-wallet payment. Named
 * with its role so that importing it never hides the global `Error` in the importing file; `typeName`
 * keeps its own name for logs and lookups.
 */
export class ErrorDialogRequest extends Dialog {
  static readonly typeName = 'Error'

  toString(): string {
    return 'Error()'
  }
}
