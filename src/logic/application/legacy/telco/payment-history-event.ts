import { textForm } from '@/lib/value/text-form'

export class PaymentHistoryListingRequested {
  toString(): string {
    return textForm('PaymentHistoryListingRequested', this)
  }
}

/** Logout and account deletion: back to the start, and no answer of the old session lands after it. */
export class PaymentHistoryInitialized {
  toString(): string {
    return textForm('PaymentHistoryInitialized', this)
  }
}

export type PaymentHistoryEvent = PaymentHistoryListingRequested | PaymentHistoryInitialized
