/*
 * Requests the postpaid machine understands, plus its reset. The bloc registers one handler per
 * class and the object carries just what that handler needs: a bill id or nothing. The text form
 * ends up in the log line of a failed read.
 */
import { textForm } from '@/lib/value/text-form'

export class NewPostpaidPlanAndUsagesRequested {
  toString(): string {
    return textForm('NewPostpaidPlanAndUsagesRequested', this)
  }
}

export class NewPostpaidListInvoiceRequested {
  toString(): string {
    return textForm('NewPostpaidListInvoiceRequested', this)
  }
}

export class NewPostpaidPaymentHistoryRequested {
  toString(): string {
    return textForm('NewPostpaidPaymentHistoryRequested', this)
  }
}

export class NewPostpaidInternetUsageRequested {
  toString(): string {
    return textForm('NewPostpaidInternetUsageRequested', this)
  }
}

export class NewPostpaidVoiceUsageRequested {
  toString(): string {
    return textForm('NewPostpaidVoiceUsageRequested', this)
  }
}

/**
 * The id travels unchanged to the repository; neither the event nor the bloc escapes it, though
 * ids such as 'INV-2024/10' hold a slash.
 */
export class NewPostpaidGetInvoiceRequested {
  constructor(readonly id: string) {}

  toString(): string {
    return textForm('NewPostpaidGetInvoiceRequested', this)
  }
}

export class NewPostpaidDownloadInvoiceRequested {
  constructor(readonly id: string) {}

  toString(): string {
    return textForm('NewPostpaidDownloadInvoiceRequested', this)
  }
}

/** Logout and account deletion: back to the start, and no answer of the old session lands after it. */
export class NewPostpaidInitialized {
  toString(): string {
    return textForm('NewPostpaidInitialized', this)
  }
}

/**
 * The events without an id have the same shape to the compiler, so only their class tells them
 * apart.
 */
export type NewPostpaidEvent =
  | NewPostpaidPlanAndUsagesRequested
  | NewPostpaidListInvoiceRequested
  | NewPostpaidPaymentHistoryRequested
  | NewPostpaidInternetUsageRequested
  | NewPostpaidVoiceUsageRequested
  | NewPostpaidGetInvoiceRequested
  | NewPostpaidDownloadInvoiceRequested
  | NewPostpaidInitialized
