/*
 * The states of one payment-history read: a start, a loading mark, a success that carries the
 * payments, and a failure. The four turn themselves into text through `textForm`, and the union at
 * the end is the type the machine publishes.
 */
import { textForm } from '@/lib/value/text-form'
import type { PaymentHistory } from '@/logic/domain/telco/payment-history'

export class PaymentHistoryInitial {
  toString(): string {
    return textForm('PaymentHistoryInitial', this)
  }
}

export class PaymentHistoryBlocLoading {
  toString(): string {
    return textForm('PaymentHistoryBlocLoading', this)
  }
}

export class PaymentHistoryListingRequestSuccess {
  constructor(readonly payments: readonly PaymentHistory[]) {}

  toString(): string {
    return textForm('PaymentHistoryListingRequestSuccess', this)
  }
}

/** The base of the machine's failures, never published itself. */
abstract class PaymentHistoryBlocError {}

/**
 * Carries no cause: the machine logs the error before it publishes this.
 */
export class PaymentHistoryListingRequestFailure extends PaymentHistoryBlocError {
  override toString(): string {
    return textForm('PaymentHistoryListingRequestFailure', this)
  }
}

export type PaymentHistoryState =
  | PaymentHistoryInitial
  | PaymentHistoryBlocLoading
  | PaymentHistoryListingRequestSuccess
  | PaymentHistoryListingRequestFailure
