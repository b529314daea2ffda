/*
 * States the older bill machine publishes: a start, a loading state, and a success or failure for
 * the bill list and for one bill. A success carries the bills it read, while a failure carries
 * nothing, so the cause goes to the log only.
 */
import { textForm } from '@/lib/value/text-form'
import type { Invoice } from '@/logic/domain/telco/invoice'

export class InvoiceInitial {
  toString(): string {
    return textForm('InvoiceInitial', this)
  }
}

/**
 * Published once the current line proves to be `postpaid` or `fixedLine`, just before the read
 * starts; other account types leave the previous state in place.
 */
export class InvoiceBlocLoading {
  toString(): string {
    return textForm('InvoiceBlocLoading', this)
  }
}

export class InvoiceListingRequestSuccess {
  constructor(readonly invoices: readonly Invoice[]) {}

  toString(): string {
    return textForm('InvoiceListingRequestSuccess', this)
  }
}

export class InvoiceRequestSuccess {
  constructor(readonly invoice: Invoice) {}

  toString(): string {
    return textForm('InvoiceRequestSuccess', this)
  }
}

/** The base of the machine's failures, never published itself. They carry no text: the bridges choose it. */
export abstract class InvoiceBlocError {}

export class InvoiceListingRequestFailure extends InvoiceBlocError {
  override toString(): string {
    return textForm('InvoiceListingRequestFailure', this)
  }
}

export class InvoiceRequestFailure extends InvoiceBlocError {
  override toString(): string {
    return textForm('InvoiceRequestFailure', this)
  }
}

export type InvoiceState =
  | InvoiceInitial
  | InvoiceBlocLoading
  | InvoiceListingRequestSuccess
  | InvoiceRequestSuccess
  | InvoiceListingRequestFailure
  | InvoiceRequestFailure
