import { textForm } from '@/lib/value/text-form'

export class InvoiceListingRequested {
  toString(): string {
    return textForm('InvoiceListingRequested', this)
  }
}

export class InvoiceRequested {
  constructor(readonly id: string) {}

  toString(): string {
    return textForm('InvoiceRequested', this)
  }
}

/** Logout and account deletion: back to the start, and no answer of the old session lands after it. */
export class InvoiceInitialized {
  toString(): string {
    return textForm('InvoiceInitialized', this)
  }
}

export type InvoiceEvent = InvoiceListingRequested | InvoiceRequested | InvoiceInitialized
