/*
 * Defines the wallet's events in one table and derives their classes and their union type from it.
 * A row gives the class name, the short name and, where needed, one typed argument, which can be
 * hidden from the text form. The classes are then exported by name, and the `WalletEvent` object
 * wraps each in a function that returns the union. The union follows the table by itself, but the
 * export list and the functions are kept by hand: a new event needs a row, an export and a
 * function.
 */
import { arg, type EventOf, eventTable } from '@/lib/value/event-table'
import type { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import type { WalletCallback } from '@/logic/application/wallet/wallet-state'
import type { WalletTopUpMethod } from '@/logic/domain/wallet/wallet-top-up-method'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'

// What the wallet pages and the features around them tell the wallet machine. The text forms keep the
// one-time code, identity numbers and bank account numbers out of the log; a method hides its own card.

const walletEvents = eventTable('WalletEvent', {
  /** Logout or account deletion: back to the initial state. */
  WalletInitialized: ['initialized'],
  /** Read the wallet account; the only way the app learns whether the customer has a wallet. */
  WalletAccountFetched: ['accountFetched'],
  /** Read the spending figures and limits. */
  WalletStatsFetched: ['statsFetched'],
  /** Read the first page of the history. */
  WalletTransactionsFetched: ['transactionsFetched'],
  /** A transaction row was tapped: show it, then its fresh copy. */
  WalletTransactionSelected: ['transactionSelected', arg('item')<WalletTransaction>()],
  /** The details page was left. */
  WalletTransactionSelectedDismissed: ['transactionSelectedDismissed'],
  /** The activation form was left or is to start afresh. */
  WalletActivationInitialized: ['activationInitialized'],
  WalletAcknowledgementPressed: ['acknowledgementPressed'],
  WalletMobileInputChanged: ['mobileInputChanged', arg('value')<string>()],
  WalletOtpInputChanged: ['otpInputChanged', arg('value', { hide: true })<string>()],
  WalletResendOtpPressed: ['resendOtpPressed'],
  WalletIdNumberInputChanged: ['idNumberInputChanged', arg('value', { hide: true })<string>()],
  WalletNameInputChanged: ['nameInputChanged', arg('value')<string>()],
  /** Send the current activation step. */
  WalletActivationStepContinued: ['activationStepContinued'],
  /** Ends the top-up and its hand-over. */
  WalletTopUpInitialized: ['topUpInitialized'],
  WalletTopUpMethodsFetched: ['topUpMethodsFetched'],
  WalletTopUpAmountInputChanged: ['topUpAmountInputChanged', arg('value')<string>()],
  WalletTopUpMethodSelectionDismissed: ['topUpMethodSelectionDismissed'],
  WalletTopUpMethodSelected: ['topUpMethodSelected', arg('item')<WalletTopUpMethod>()],
  WalletTopUpSaveCardDetailsPressed: ['topUpSaveCardDetailsPressed'],
  /** The purchase that handed the top-up over, to resume, or none to end the hand-over; equal only to itself. */
  WalletTopUpCallbackUpdated: ['topUpCallbackUpdated', arg('callback')<WalletCallback | undefined>()],
  /** Run the top-up with the chosen method; left out counts as not authorised. */
  WalletTopUpStarted: ['topUpStarted', arg('isAuthorized')<boolean | undefined>()],
  WalletTopUpWebViewDismissed: ['topUpWebViewDismissed'],
  /** The payment page reached its return address: the top-up it was opened for went through. */
  WalletTopUpPagePaid: ['topUpPagePaid'],
  WalletTerminationInitialized: ['terminationInitialized'],
  WalletTerminationRemarksInputChanged: ['terminationRemarksInputChanged', arg('value')<string>()],
  WalletTerminationAcknowledgementPressed: ['terminationAcknowledgementPressed'],
  WalletTerminationConfirmed: ['terminationConfirmed'],
  WalletTerminationAuthorized: ['terminationAuthorized'],
  WalletRefundInitialized: ['refundInitialized'],
  WalletRefundBankSelectionPressed: ['refundBankSelectionPressed'],
  WalletRefundBankChanged: ['refundBankChanged', arg('item')<string>()],
  WalletRefundOtherBankNameChanged: ['refundOtherBankNameChanged', arg('value')<string>()],
  WalletRefundBankAccountNumberChanged: [
    'refundBankAccountNumberChanged',
    arg('value', { hide: true })<string>(),
  ],
  WalletRefundAmountChanged: ['refundAmountChanged', arg('value')<string>()],
  WalletRefundReasonChanged: ['refundReasonChanged', arg('value')<string>()],
  WalletRefundConfirmed: ['refundConfirmed'],
  WalletRefundAuthorized: ['refundAuthorized'],
  WalletDisputeInitialized: ['disputeInitialized'],
  WalletDisputePressed: ['disputePressed', arg('details')<WalletDisputeDetails>()],
  WalletDisputeRemarksInputChanged: ['disputeRemarksInputChanged', arg('value')<string>()],
  WalletDisputeConfirmed: ['disputeConfirmed'],
  WalletDisputeAuthorized: ['disputeAuthorized'],
  /** Ask the root page to show the insufficient-balance prompt. */
  WalletInsufficientBalancePrompted: ['insufficientBalancePrompted'],
})

/**
 * Takes the classes out of the table by key, so each name must match its row exactly. A row left
 * out here would still count in the `WalletEvent` type, but other modules could not import its
 * class.
 */
export const {
  WalletInitialized,
  WalletAccountFetched,
  WalletStatsFetched,
  WalletTransactionsFetched,
  WalletTransactionSelected,
  WalletTransactionSelectedDismissed,
  WalletActivationInitialized,
  WalletAcknowledgementPressed,
  WalletMobileInputChanged,
  WalletOtpInputChanged,
  WalletResendOtpPressed,
  WalletIdNumberInputChanged,
  WalletNameInputChanged,
  WalletActivationStepContinued,
  WalletTopUpInitialized,
  WalletTopUpMethodsFetched,
  WalletTopUpAmountInputChanged,
  WalletTopUpMethodSelectionDismissed,
  WalletTopUpMethodSelected,
  WalletTopUpSaveCardDetailsPressed,
  WalletTopUpCallbackUpdated,
  WalletTopUpStarted,
  WalletTopUpWebViewDismissed,
  WalletTopUpPagePaid,
  WalletTerminationInitialized,
  WalletTerminationRemarksInputChanged,
  WalletTerminationAcknowledgementPressed,
  WalletTerminationConfirmed,
  WalletTerminationAuthorized,
  WalletRefundInitialized,
  WalletRefundBankSelectionPressed,
  WalletRefundBankChanged,
  WalletRefundOtherBankNameChanged,
  WalletRefundBankAccountNumberChanged,
  WalletRefundAmountChanged,
  WalletRefundReasonChanged,
  WalletRefundConfirmed,
  WalletRefundAuthorized,
  WalletDisputeInitialized,
  WalletDisputePressed,
  WalletDisputeRemarksInputChanged,
  WalletDisputeConfirmed,
  WalletDisputeAuthorized,
  WalletInsufficientBalancePrompted,
} = walletEvents

/**
 * Worked out from the table, so a new row joins the union with no change here.
 */
export type WalletEvent = EventOf<typeof walletEvents>

// The kinds other features hold on to by type as well.
export type WalletTopUpCallbackUpdated = InstanceType<typeof WalletTopUpCallbackUpdated>
/**
 * Destructuring exports a value and no type, so the instance type is declared under the same name.
 * Another kind that is needed as a type wants a line like this one.
 */
export type WalletDisputePressed = InstanceType<typeof WalletDisputePressed>

/**
 * Shares its name with the union type, so one import gives both. The keys repeat the short names
 * of the table by hand; nothing in this object ties the two together.
 */
export const WalletEvent = {
  initialized: (): WalletEvent => new WalletInitialized(),
  // Despite the past tense, this event and the next two bring no data: they ask for a read.
  accountFetched: (): WalletEvent => new WalletAccountFetched(),
  statsFetched: (): WalletEvent => new WalletStatsFetched(),
  transactionsFetched: (): WalletEvent => new WalletTransactionsFetched(),
  // Takes the whole transaction and not just an id, so there is something to show before the fresh
  // copy arrives.
  transactionSelected: (item: WalletTransaction): WalletEvent => new WalletTransactionSelected(item),
  transactionSelectedDismissed: (): WalletEvent => new WalletTransactionSelectedDismissed(),
  activationInitialized: (): WalletEvent => new WalletActivationInitialized(),
  acknowledgementPressed: (): WalletEvent => new WalletAcknowledgementPressed(),
  mobileInputChanged: (value: string): WalletEvent => new WalletMobileInputChanged(value),
  // The event holds the full code; only its text form leaves it out. Log the event itself, never
  // its `value`.
  otpInputChanged: (value: string): WalletEvent => new WalletOtpInputChanged(value),
  resendOtpPressed: (): WalletEvent => new WalletResendOtpPressed(),
  idNumberInputChanged: (value: string): WalletEvent => new WalletIdNumberInputChanged(value),
  nameInputChanged: (value: string): WalletEvent => new WalletNameInputChanged(value),
  // Names no step and carries no input. The receiver must know the current step, and the typed
  // values must have been sent through their own events before this one.
  activationStepContinued: (): WalletEvent => new WalletActivationStepContinued(),
  // Ends a hand-over as well, so it is not a mere clearing of the form: sent while a purchase
  // waits for its top-up, it drops the purchase's way back.
  topUpInitialized: (): WalletEvent => new WalletTopUpInitialized(),
  topUpMethodsFetched: (): WalletEvent => new WalletTopUpMethodsFetched(),
  // The amount stays text as typed; whether it is a usable number is for the receiver to decide.
  topUpAmountInputChanged: (value: string): WalletEvent => new WalletTopUpAmountInputChanged(value),
  topUpMethodSelectionDismissed: (): WalletEvent => new WalletTopUpMethodSelectionDismissed(),
  topUpMethodSelected: (item: WalletTopUpMethod): WalletEvent => new WalletTopUpMethodSelected(item),
  topUpSaveCardDetailsPressed: (): WalletEvent => new WalletTopUpSaveCardDetailsPressed(),
  // The argument may be undefined but cannot be left out, so ending a hand-over has to be written
  // out as `topUpCallbackUpdated(undefined)`. Two events built with the same callback do not count
  // as equal.
  topUpCallbackUpdated: (callback: WalletCallback | undefined): WalletEvent =>
    new WalletTopUpCallbackUpdated(callback),
  // Without an argument the event holds undefined, not false, unlike `paymentSubmitted` in the
  // telco flow. Test for true: a check such as `isAuthorized === false` would miss
  // `topUpStarted()`.
  topUpStarted: (isAuthorized?: boolean): WalletEvent => new WalletTopUpStarted(isAuthorized),
  topUpWebViewDismissed: (): WalletEvent => new WalletTopUpWebViewDismissed(),
  // Stands for a payment that went through, while the event above only says that the page was
  // left. It names no top-up, so the receiver must still hold the one that the page was opened
  // for.
  topUpPagePaid: (): WalletEvent => new WalletTopUpPagePaid(),
  terminationInitialized: (): WalletEvent => new WalletTerminationInitialized(),
  terminationRemarksInputChanged: (value: string): WalletEvent =>
    new WalletTerminationRemarksInputChanged(value),
  terminationAcknowledgementPressed: (): WalletEvent => new WalletTerminationAcknowledgementPressed(),
  // Confirming and authorising are two separate events here, as they are for refunds and disputes;
  // the top-up uses one event with a flag instead.
  terminationConfirmed: (): WalletEvent => new WalletTerminationConfirmed(),
  terminationAuthorized: (): WalletEvent => new WalletTerminationAuthorized(),
  refundInitialized: (): WalletEvent => new WalletRefundInitialized(),
  refundBankSelectionPressed: (): WalletEvent => new WalletRefundBankSelectionPressed(),
  // The bank is passed as plain text, and a name typed for another bank has its own event below.
  // Neither is checked against a list here.
  refundBankChanged: (item: string): WalletEvent => new WalletRefundBankChanged(item),
  refundOtherBankNameChanged: (value: string): WalletEvent => new WalletRefundOtherBankNameChanged(value),
  // Hidden in the text form like the one-time code and the identity number; the event itself still
  // holds the full number.
  refundBankAccountNumberChanged: (value: string): WalletEvent =>
    new WalletRefundBankAccountNumberChanged(value),
  refundAmountChanged: (value: string): WalletEvent => new WalletRefundAmountChanged(value),
  refundReasonChanged: (value: string): WalletEvent => new WalletRefundReasonChanged(value),
  refundConfirmed: (): WalletEvent => new WalletRefundConfirmed(),
  refundAuthorized: (): WalletEvent => new WalletRefundAuthorized(),
  disputeInitialized: (): WalletEvent => new WalletDisputeInitialized(),
  // Brings all that the dispute form shows about the payment. The `amount` in it is already
  // formatted for display, so it is not meant for sums.
  disputePressed: (details: WalletDisputeDetails): WalletEvent => new WalletDisputePressed(details),
  disputeRemarksInputChanged: (value: string): WalletEvent => new WalletDisputeRemarksInputChanged(value),
  disputeConfirmed: (): WalletEvent => new WalletDisputeConfirmed(),
  disputeAuthorized: (): WalletEvent => new WalletDisputeAuthorized(),
  // Carries no balance or amount, so the prompt cannot take any figures from this event.
  insufficientBalancePrompted: (): WalletEvent => new WalletInsufficientBalancePrompted(),
} as const
