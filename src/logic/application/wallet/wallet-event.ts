import { textForm } from '@/lib/value/text-form'
import type { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import type { WalletCallback } from '@/logic/application/wallet/wallet-state'
import type { WalletTopUpMethod } from '@/logic/domain/wallet/wallet-top-up-method'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'

// What the wallet pages and the features around them tell the wallet machine. The text forms keep the
// one-time code, identity numbers and bank account numbers out of the log; a method hides its own card.

/** Logout or account deletion: back to the initial state. */
export class WalletInitialized {
  toString(): string {
    return textForm('WalletEvent.initialized', this)
  }
}

/** Read the wallet account; the only way the app learns whether the customer has a wallet. */
export class WalletAccountFetched {
  toString(): string {
    return textForm('WalletEvent.accountFetched', this)
  }
}

/** Read the spending figures and limits. */
export class WalletStatsFetched {
  toString(): string {
    return textForm('WalletEvent.statsFetched', this)
  }
}

/** Read the first page of the history. */
export class WalletTransactionsFetched {
  toString(): string {
    return textForm('WalletEvent.transactionsFetched', this)
  }
}

/** A transaction row was tapped: show it, then its fresh copy. */
export class WalletTransactionSelected {
  constructor(readonly item: WalletTransaction) {}

  toString(): string {
    return textForm('WalletEvent.transactionSelected', this)
  }
}

/** The details page was left. */
export class WalletTransactionSelectedDismissed {
  toString(): string {
    return textForm('WalletEvent.transactionSelectedDismissed', this)
  }
}

/** The activation form was left or is to start afresh. */
export class WalletActivationInitialized {
  toString(): string {
    return textForm('WalletEvent.activationInitialized', this)
  }
}

export class WalletAcknowledgementPressed {
  toString(): string {
    return textForm('WalletEvent.acknowledgementPressed', this)
  }
}

export class WalletMobileInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.mobileInputChanged', this)
  }
}

export class WalletOtpInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.otpInputChanged', this, { hide: ['value'] })
  }
}

export class WalletResendOtpPressed {
  toString(): string {
    return textForm('WalletEvent.resendOtpPressed', this)
  }
}

export class WalletIdNumberInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.idNumberInputChanged', this, { hide: ['value'] })
  }
}

export class WalletNameInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.nameInputChanged', this)
  }
}

/** Send the current activation step. */
export class WalletActivationStepContinued {
  toString(): string {
    return textForm('WalletEvent.activationStepContinued', this)
  }
}

/** Ends the top-up and its hand-over. */
export class WalletTopUpInitialized {
  toString(): string {
    return textForm('WalletEvent.topUpInitialized', this)
  }
}

export class WalletTopUpMethodsFetched {
  toString(): string {
    return textForm('WalletEvent.topUpMethodsFetched', this)
  }
}

export class WalletTopUpAmountInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.topUpAmountInputChanged', this)
  }
}

export class WalletTopUpMethodSelectionDismissed {
  toString(): string {
    return textForm('WalletEvent.topUpMethodSelectionDismissed', this)
  }
}

export class WalletTopUpMethodSelected {
  constructor(readonly item: WalletTopUpMethod) {}

  toString(): string {
    return textForm('WalletEvent.topUpMethodSelected', this)
  }
}

export class WalletTopUpSaveCardDetailsPressed {
  toString(): string {
    return textForm('WalletEvent.topUpSaveCardDetailsPressed', this)
  }
}

/** The purchase that handed the top-up over, to resume, or none to end the hand-over; equal only to itself. */
export class WalletTopUpCallbackUpdated {
  constructor(readonly callback: WalletCallback | undefined) {}

  toString(): string {
    return textForm('WalletEvent.topUpCallbackUpdated', this)
  }
}

/** Run the top-up with the chosen method; left out counts as not authorised. */
export class WalletTopUpStarted {
  constructor(readonly isAuthorized: boolean | undefined = undefined) {}

  toString(): string {
    return textForm('WalletEvent.topUpStarted', this)
  }
}

export class WalletTopUpWebViewDismissed {
  toString(): string {
    return textForm('WalletEvent.topUpWebViewDismissed', this)
  }
}

/** The payment page reached its return address: the top-up it was opened for went through. */
export class WalletTopUpPagePaid {
  toString(): string {
    return textForm('WalletEvent.topUpPagePaid', this)
  }
}

export class WalletTerminationInitialized {
  toString(): string {
    return textForm('WalletEvent.terminationInitialized', this)
  }
}

export class WalletTerminationRemarksInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.terminationRemarksInputChanged', this)
  }
}

export class WalletTerminationAcknowledgementPressed {
  toString(): string {
    return textForm('WalletEvent.terminationAcknowledgementPressed', this)
  }
}

export class WalletTerminationConfirmed {
  toString(): string {
    return textForm('WalletEvent.terminationConfirmed', this)
  }
}

export class WalletTerminationAuthorized {
  toString(): string {
    return textForm('WalletEvent.terminationAuthorized', this)
  }
}

export class WalletRefundInitialized {
  toString(): string {
    return textForm('WalletEvent.refundInitialized', this)
  }
}

export class WalletRefundBankSelectionPressed {
  toString(): string {
    return textForm('WalletEvent.refundBankSelectionPressed', this)
  }
}

export class WalletRefundBankChanged {
  constructor(readonly item: string) {}

  toString(): string {
    return textForm('WalletEvent.refundBankChanged', this)
  }
}

export class WalletRefundOtherBankNameChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.refundOtherBankNameChanged', this)
  }
}

export class WalletRefundBankAccountNumberChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.refundBankAccountNumberChanged', this, { hide: ['value'] })
  }
}

export class WalletRefundAmountChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.refundAmountChanged', this)
  }
}

export class WalletRefundReasonChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.refundReasonChanged', this)
  }
}

export class WalletRefundConfirmed {
  toString(): string {
    return textForm('WalletEvent.refundConfirmed', this)
  }
}

export class WalletRefundAuthorized {
  toString(): string {
    return textForm('WalletEvent.refundAuthorized', this)
  }
}

export class WalletDisputeInitialized {
  toString(): string {
    return textForm('WalletEvent.disputeInitialized', this)
  }
}

export class WalletDisputePressed {
  constructor(readonly details: WalletDisputeDetails) {}

  toString(): string {
    return textForm('WalletEvent.disputePressed', this)
  }
}

export class WalletDisputeRemarksInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('WalletEvent.disputeRemarksInputChanged', this)
  }
}

export class WalletDisputeConfirmed {
  toString(): string {
    return textForm('WalletEvent.disputeConfirmed', this)
  }
}

export class WalletDisputeAuthorized {
  toString(): string {
    return textForm('WalletEvent.disputeAuthorized', this)
  }
}

/** Ask the root page to show the insufficient-balance prompt. */
export class WalletInsufficientBalancePrompted {
  toString(): string {
    return textForm('WalletEvent.insufficientBalancePrompted', this)
  }
}

export type WalletEvent =
  | WalletInitialized
  | WalletAccountFetched
  | WalletStatsFetched
  | WalletTransactionsFetched
  | WalletTransactionSelected
  | WalletTransactionSelectedDismissed
  | WalletActivationInitialized
  | WalletAcknowledgementPressed
  | WalletMobileInputChanged
  | WalletOtpInputChanged
  | WalletResendOtpPressed
  | WalletIdNumberInputChanged
  | WalletNameInputChanged
  | WalletActivationStepContinued
  | WalletTopUpInitialized
  | WalletTopUpMethodsFetched
  | WalletTopUpAmountInputChanged
  | WalletTopUpMethodSelectionDismissed
  | WalletTopUpMethodSelected
  | WalletTopUpSaveCardDetailsPressed
  | WalletTopUpCallbackUpdated
  | WalletTopUpStarted
  | WalletTopUpWebViewDismissed
  | WalletTopUpPagePaid
  | WalletTerminationInitialized
  | WalletTerminationRemarksInputChanged
  | WalletTerminationAcknowledgementPressed
  | WalletTerminationConfirmed
  | WalletTerminationAuthorized
  | WalletRefundInitialized
  | WalletRefundBankSelectionPressed
  | WalletRefundBankChanged
  | WalletRefundOtherBankNameChanged
  | WalletRefundBankAccountNumberChanged
  | WalletRefundAmountChanged
  | WalletRefundReasonChanged
  | WalletRefundConfirmed
  | WalletRefundAuthorized
  | WalletDisputeInitialized
  | WalletDisputePressed
  | WalletDisputeRemarksInputChanged
  | WalletDisputeConfirmed
  | WalletDisputeAuthorized
  | WalletInsufficientBalancePrompted

export const WalletEvent = {
  initialized: (): WalletEvent => new WalletInitialized(),
  accountFetched: (): WalletEvent => new WalletAccountFetched(),
  statsFetched: (): WalletEvent => new WalletStatsFetched(),
  transactionsFetched: (): WalletEvent => new WalletTransactionsFetched(),
  transactionSelected: (item: WalletTransaction): WalletEvent => new WalletTransactionSelected(item),
  transactionSelectedDismissed: (): WalletEvent => new WalletTransactionSelectedDismissed(),
  activationInitialized: (): WalletEvent => new WalletActivationInitialized(),
  acknowledgementPressed: (): WalletEvent => new WalletAcknowledgementPressed(),
  mobileInputChanged: (value: string): WalletEvent => new WalletMobileInputChanged(value),
  otpInputChanged: (value: string): WalletEvent => new WalletOtpInputChanged(value),
  resendOtpPressed: (): WalletEvent => new WalletResendOtpPressed(),
  idNumberInputChanged: (value: string): WalletEvent => new WalletIdNumberInputChanged(value),
  nameInputChanged: (value: string): WalletEvent => new WalletNameInputChanged(value),
  activationStepContinued: (): WalletEvent => new WalletActivationStepContinued(),
  topUpInitialized: (): WalletEvent => new WalletTopUpInitialized(),
  topUpMethodsFetched: (): WalletEvent => new WalletTopUpMethodsFetched(),
  topUpAmountInputChanged: (value: string): WalletEvent => new WalletTopUpAmountInputChanged(value),
  topUpMethodSelectionDismissed: (): WalletEvent => new WalletTopUpMethodSelectionDismissed(),
  topUpMethodSelected: (item: WalletTopUpMethod): WalletEvent => new WalletTopUpMethodSelected(item),
  topUpSaveCardDetailsPressed: (): WalletEvent => new WalletTopUpSaveCardDetailsPressed(),
  topUpCallbackUpdated: (callback: WalletCallback | undefined): WalletEvent =>
    new WalletTopUpCallbackUpdated(callback),
  topUpStarted: (isAuthorized?: boolean): WalletEvent => new WalletTopUpStarted(isAuthorized),
  topUpWebViewDismissed: (): WalletEvent => new WalletTopUpWebViewDismissed(),
  topUpPagePaid: (): WalletEvent => new WalletTopUpPagePaid(),
  terminationInitialized: (): WalletEvent => new WalletTerminationInitialized(),
  terminationRemarksInputChanged: (value: string): WalletEvent =>
    new WalletTerminationRemarksInputChanged(value),
  terminationAcknowledgementPressed: (): WalletEvent => new WalletTerminationAcknowledgementPressed(),
  terminationConfirmed: (): WalletEvent => new WalletTerminationConfirmed(),
  terminationAuthorized: (): WalletEvent => new WalletTerminationAuthorized(),
  refundInitialized: (): WalletEvent => new WalletRefundInitialized(),
  refundBankSelectionPressed: (): WalletEvent => new WalletRefundBankSelectionPressed(),
  refundBankChanged: (item: string): WalletEvent => new WalletRefundBankChanged(item),
  refundOtherBankNameChanged: (value: string): WalletEvent => new WalletRefundOtherBankNameChanged(value),
  refundBankAccountNumberChanged: (value: string): WalletEvent =>
    new WalletRefundBankAccountNumberChanged(value),
  refundAmountChanged: (value: string): WalletEvent => new WalletRefundAmountChanged(value),
  refundReasonChanged: (value: string): WalletEvent => new WalletRefundReasonChanged(value),
  refundConfirmed: (): WalletEvent => new WalletRefundConfirmed(),
  refundAuthorized: (): WalletEvent => new WalletRefundAuthorized(),
  disputeInitialized: (): WalletEvent => new WalletDisputeInitialized(),
  disputePressed: (details: WalletDisputeDetails): WalletEvent => new WalletDisputePressed(details),
  disputeRemarksInputChanged: (value: string): WalletEvent => new WalletDisputeRemarksInputChanged(value),
  disputeConfirmed: (): WalletEvent => new WalletDisputeConfirmed(),
  disputeAuthorized: (): WalletEvent => new WalletDisputeAuthorized(),
  insufficientBalancePrompted: (): WalletEvent => new WalletInsufficientBalancePrompted(),
} as const
