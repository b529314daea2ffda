/*
 * States the postpaid machine publishes, each holding the result of one read or of one part of the
 * plan read. The plan event yields up to four of them in a row, so a reader that shows the whole
 * plan has to keep the earlier ones as the later ones arrive. Failures of every event share one
 * error state, which does not say which event failed.
 */
import { textForm } from '@/lib/value/text-form'
import type { APIError } from '@/logic/domain/legacy/api-error'
import type { AccountPlan } from '@/logic/domain/telco/account-plan'
import type { Balance } from '@/logic/domain/telco/balance'
import type { InternetUsage } from '@/logic/domain/telco/internet-usage'
import type { Invoice } from '@/logic/domain/telco/invoice'
import type { PaymentHistory } from '@/logic/domain/telco/payment-history'
import type { Usage } from '@/logic/domain/telco/usage'
import type { VoiceUsage } from '@/logic/domain/telco/voice-usage'

export class NewPostpaidBlocInitial {
  toString(): string {
    return textForm('NewPostpaidBlocInitial', this)
  }
}

/**
 * Comes before a single bill or a PDF only.
 */
export class NewPostpaidBlocLoading {
  toString(): string {
    return textForm('NewPostpaidBlocLoading', this)
  }
}

/** The error's message is the text shown. */
export class NewPostpaidBlocError {
  constructor(readonly error: APIError) {}

  toString(): string {
    return textForm('NewPostpaidBlocError', this)
  }
}

/**
 * First of the four plan states, so when it is missing the others are too.
 */
export class NewPostpaidUsageBalanceRequestSuccess {
  constructor(readonly balance: Balance) {}

  toString(): string {
    return textForm('NewPostpaidUsageBalanceRequestSuccess', this)
  }
}

/**
 * An unlimited entry is marked by `isUnlimited`; its limit is then no usable number.
 */
export class NewPostpaidUsageMainBundleRequestSuccess {
  constructor(readonly mainBundle: readonly Usage[]) {}

  toString(): string {
    return textForm('NewPostpaidUsageMainBundleRequestSuccess', this)
  }
}

export class NewPostpaidUsageAddonsRequestSuccess {
  constructor(readonly addons: readonly Usage[]) {}

  toString(): string {
    return textForm('NewPostpaidUsageAddonsRequestSuccess', this)
  }
}

/**
 * Last of the four, as it also needs the contract. An error can take its place after the other
 * three.
 */
export class NewPostpaidPlanRequestSuccess {
  constructor(readonly plan: AccountPlan) {}

  toString(): string {
    return textForm('NewPostpaidPlanRequestSuccess', this)
  }
}

/**
 * Holds the complete list: one unreadable bill makes the read fail instead.
 */
export class NewPostpaidListInvoiceRequestSuccess {
  constructor(readonly invoices: readonly Invoice[]) {}

  toString(): string {
    return textForm('NewPostpaidListInvoiceRequestSuccess', this)
  }
}

export class NewPostpaidGetInvoiceRequestSuccess {
  constructor(readonly invoice: Invoice) {}

  toString(): string {
    return textForm('NewPostpaidGetInvoiceRequestSuccess', this)
  }
}

/** The bill's PDF; its bytes stay out of the text form and out of the state-change log. */
export class NewPostpaidDownloadInvoiceRequestSuccess {
  /**
   * `id` is the one the download was asked for, which lets a reader match the file to its bill.
   */
  constructor(
    readonly id: string,
    readonly bytes: Uint8Array,
  ) {}

  toString(): string {
    return textForm('NewPostpaidDownloadInvoiceRequestSuccess', this, { omit: ['bytes'] })
  }
}

/**
 * An empty list is a valid result, also when the service had no payment data to give.
 */
export class NewPostpaidPaymentHistoryRequestSuccess {
  constructor(readonly payments: readonly PaymentHistory[]) {}

  toString(): string {
    return textForm('NewPostpaidPaymentHistoryRequestSuccess', this)
  }
}

export class NewPostpaidInternetUsageRequestSuccess {
  constructor(readonly usage: InternetUsage) {}

  toString(): string {
    return textForm('NewPostpaidInternetUsageRequestSuccess', this)
  }
}

export class NewPostpaidVoiceUsageRequestSuccess {
  constructor(readonly calls: readonly VoiceUsage[]) {}

  toString(): string {
    return textForm('NewPostpaidVoiceUsageRequestSuccess', this)
  }
}

/**
 * Only one of these is current at a time, so a bill list gives way to the loading state when a
 * single bill is opened.
 */
export type NewPostpaidState =
  | NewPostpaidBlocInitial
  | NewPostpaidBlocLoading
  | NewPostpaidBlocError
  | NewPostpaidUsageBalanceRequestSuccess
  | NewPostpaidUsageMainBundleRequestSuccess
  | NewPostpaidUsageAddonsRequestSuccess
  | NewPostpaidPlanRequestSuccess
  | NewPostpaidListInvoiceRequestSuccess
  | NewPostpaidGetInvoiceRequestSuccess
  | NewPostpaidDownloadInvoiceRequestSuccess
  | NewPostpaidPaymentHistoryRequestSuccess
  | NewPostpaidInternetUsageRequestSuccess
  | NewPostpaidVoiceUsageRequestSuccess
