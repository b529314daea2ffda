import { textForm } from '@/lib/value/text-form'

export class FixedLineUsageInternetAndVoiceRequested {
  toString(): string {
    return textForm('FixedLineUsageInternetAndVoiceRequested', this)
  }
}

export class FixedLineDownloadInvoiceRequested {
  constructor(readonly id: string) {}

  toString(): string {
    return textForm('FixedLineDownloadInvoiceRequested', this)
  }
}

/** Logout and account deletion: back to the start, and no answer of the old session lands after it. */
export class FixedLineInitialized {
  toString(): string {
    return textForm('FixedLineInitialized', this)
  }
}

export type FixedLineEvent =
  FixedLineUsageInternetAndVoiceRequested | FixedLineDownloadInvoiceRequested | FixedLineInitialized
