import { textForm } from '@/lib/value/text-form'

/** A saved-card charge that went through. */
export class WalletTopUpReceiptDirect {
  constructor(
    readonly referenceNumber: string,
    readonly accountNumber: string,
    readonly amount: number,
    /** "Card" on the one path that builds it. */
    readonly paymentMethod: string,
    /** ISO-8601 date and time. */
    readonly paymentDate: string,
  ) {}

  toString(): string {
    return textForm('WalletTopUpReceipt.direct', this, { reals: ['amount'] })
  }
}

/** The payment page the top-up opens. */
export class WalletTopUpReceiptPaymentPage {
  constructor(readonly url: string) {}

  // The address carries the payment session.
  toString(): string {
    return textForm('WalletTopUpReceipt.paymentPage', this, { hide: ['url'] })
  }
}

/** What a top-up call gives back. */
export type WalletTopUpReceipt = WalletTopUpReceiptDirect | WalletTopUpReceiptPaymentPage

export const WalletTopUpReceipt = {
  direct: (
    referenceNumber: string,
    accountNumber: string,
    amount: number,
    paymentMethod: string,
    paymentDate: string,
  ): WalletTopUpReceipt =>
    new WalletTopUpReceiptDirect(referenceNumber, accountNumber, amount, paymentMethod, paymentDate),
  paymentPage: (url: string): WalletTopUpReceipt => new WalletTopUpReceiptPaymentPage(url),
} as const
