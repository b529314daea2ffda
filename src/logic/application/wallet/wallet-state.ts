import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import type { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import type { WalletTopUpMethod } from '@/logic/domain/wallet/wallet-top-up-method'
import type {
  WalletTopUpReceiptDirect,
  WalletTopUpReceiptPaymentPage,
} from '@/logic/domain/wallet/wallet-top-up-receipt'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'

/**
 * The top-up hand-over's resume: runs the purchase, and may give a promise that settles once the
 * purchase's outcome is known (the top-up's veil stays until then).
 */
export type WalletCallback = () => void | Promise<void>

/** The banks the refund form offers, in this order. */
export const refundBanks: readonly string[] = Object.freeze([
  'Bank Islam Brunei Darussalam (BIBD)',
  'Baiduri Bank',
  'Perbadanan Tabung Amanah Islam Brunei (TAIB)',
  'Other',
])

export interface WalletStateFields {
  /** Switch of the wallet as a direct means of payment; always false, so every reader takes its not-enabled path. */
  readonly enabled: boolean
  /** some(true) once the wallet account has been read; none before that and after a failed read, never some(false). */
  readonly isActivated: O.Option<boolean>
  /** The customer's wallet, balance included; a failed read keeps the last one. */
  readonly account: O.Option<WalletAccount>
  readonly stats: O.Option<WalletAccountStats>
  /** The first page of the history. */
  readonly transactions: readonly WalletTransaction[]
  /** The transaction the details page shows. */
  readonly transactionSelected: O.Option<WalletTransaction>
  /** Typed on activation step 1, without the country prefix. */
  readonly activationMobile: string
  readonly activationOtp: string
  readonly activationIdNumber: string
  readonly activationName: string
  readonly activationAcknowledgementChecked: boolean
  /** 1 to 3. */
  readonly activationStep: number
  /** A pulse. */
  readonly promptActivationSuccess: boolean
  /** True while the saved cards of the method list are read. */
  readonly showLoadingTopUpMethods: boolean
  readonly topUpMethods: readonly WalletTopUpMethod[]
  /** As typed or handed over. */
  readonly topUpAmount: string
  readonly topUpMethodSelected: O.Option<WalletTopUpMethod>
  readonly isTopUpSaveCardDetails: boolean
  /** The resume action of the top-up hand-over; equal only to itself. */
  readonly topUpCallback: WalletCallback | undefined
  readonly topUpReceipt: O.Option<WalletTopUpReceiptDirect>
  /** A pulse: the payment page to open. */
  readonly topUpUrl: O.Option<WalletTopUpReceiptPaymentPage>
  /** A pulse. */
  readonly promptTopUpAuthorization: boolean
  readonly disputeDetails: O.Option<WalletDisputeDetails>
  readonly disputeRemarks: string
  readonly disputeReferenceId: O.Option<string>
  /** A pulse. */
  readonly promptDisputeAuthorization: boolean
  /** Only ever false. */
  readonly promptRefundForTermination: boolean
  /** Only ever false. */
  readonly promptProceedToTermination: boolean
  readonly terminationRemarks: string
  readonly terminationAcknowledgementChecked: boolean
  readonly terminationReferenceId: O.Option<string>
  /** A pulse. */
  readonly promptTerminationAuthorization: boolean
  /** The constant list of banks the refund form offers. */
  readonly refundBanks: readonly string[]
  readonly refundBankSelected: string
  readonly refundOtherBankName: string
  readonly refundBankAccountNumber: string
  readonly refundAmount: string
  readonly refundReason: string
  readonly refundReferenceId: O.Option<string>
  /** A pulse. */
  readonly promptAuthorizeRefund: boolean
  /** A pulse. */
  readonly promptRefundBankSelection: boolean
  /** A pulse: the root page shows the insufficient-balance prompt. */
  readonly promptInsufficientBalance: boolean
  /** The page-loading bracket around requests: a plain flag, not a count. */
  readonly showPageLoading: boolean
}

// Kept out of the text form, which the state log writes on every change: the one-time code, the
// identity number and the bank account number. Saved-card ids and payment-page addresses hide themselves.
const hiddenFields = ['activationOtp', 'activationIdNumber', 'refundBankAccountNumber']

/**
 * Everything the wallet pages show and every form they fill. Equal when all 43 members are equal, the
 * callback by identity, so handing over a new callback always gives a new state.
 */
export class WalletState implements WalletStateFields {
  readonly enabled: boolean
  readonly isActivated: O.Option<boolean>
  readonly account: O.Option<WalletAccount>
  readonly stats: O.Option<WalletAccountStats>
  readonly transactions: readonly WalletTransaction[]
  readonly transactionSelected: O.Option<WalletTransaction>
  readonly activationMobile: string
  readonly activationOtp: string
  readonly activationIdNumber: string
  readonly activationName: string
  readonly activationAcknowledgementChecked: boolean
  readonly activationStep: number
  readonly promptActivationSuccess: boolean
  readonly showLoadingTopUpMethods: boolean
  readonly topUpMethods: readonly WalletTopUpMethod[]
  readonly topUpAmount: string
  readonly topUpMethodSelected: O.Option<WalletTopUpMethod>
  readonly isTopUpSaveCardDetails: boolean
  readonly topUpCallback: WalletCallback | undefined
  readonly topUpReceipt: O.Option<WalletTopUpReceiptDirect>
  readonly topUpUrl: O.Option<WalletTopUpReceiptPaymentPage>
  readonly promptTopUpAuthorization: boolean
  readonly disputeDetails: O.Option<WalletDisputeDetails>
  readonly disputeRemarks: string
  readonly disputeReferenceId: O.Option<string>
  readonly promptDisputeAuthorization: boolean
  readonly promptRefundForTermination: boolean
  readonly promptProceedToTermination: boolean
  readonly terminationRemarks: string
  readonly terminationAcknowledgementChecked: boolean
  readonly terminationReferenceId: O.Option<string>
  readonly promptTerminationAuthorization: boolean
  readonly refundBanks: readonly string[]
  readonly refundBankSelected: string
  readonly refundOtherBankName: string
  readonly refundBankAccountNumber: string
  readonly refundAmount: string
  readonly refundReason: string
  readonly refundReferenceId: O.Option<string>
  readonly promptAuthorizeRefund: boolean
  readonly promptRefundBankSelection: boolean
  readonly promptInsufficientBalance: boolean
  readonly showPageLoading: boolean

  constructor(fields: WalletStateFields) {
    this.enabled = fields.enabled
    this.isActivated = fields.isActivated
    this.account = fields.account
    this.stats = fields.stats
    this.transactions = Object.freeze([...fields.transactions])
    this.transactionSelected = fields.transactionSelected
    this.activationMobile = fields.activationMobile
    this.activationOtp = fields.activationOtp
    this.activationIdNumber = fields.activationIdNumber
    this.activationName = fields.activationName
    this.activationAcknowledgementChecked = fields.activationAcknowledgementChecked
    this.activationStep = fields.activationStep
    this.promptActivationSuccess = fields.promptActivationSuccess
    this.showLoadingTopUpMethods = fields.showLoadingTopUpMethods
    this.topUpMethods = Object.freeze([...fields.topUpMethods])
    this.topUpAmount = fields.topUpAmount
    this.topUpMethodSelected = fields.topUpMethodSelected
    this.isTopUpSaveCardDetails = fields.isTopUpSaveCardDetails
    this.topUpCallback = fields.topUpCallback
    this.topUpReceipt = fields.topUpReceipt
    this.topUpUrl = fields.topUpUrl
    this.promptTopUpAuthorization = fields.promptTopUpAuthorization
    this.disputeDetails = fields.disputeDetails
    this.disputeRemarks = fields.disputeRemarks
    this.disputeReferenceId = fields.disputeReferenceId
    this.promptDisputeAuthorization = fields.promptDisputeAuthorization
    this.promptRefundForTermination = fields.promptRefundForTermination
    this.promptProceedToTermination = fields.promptProceedToTermination
    this.terminationRemarks = fields.terminationRemarks
    this.terminationAcknowledgementChecked = fields.terminationAcknowledgementChecked
    this.terminationReferenceId = fields.terminationReferenceId
    this.promptTerminationAuthorization = fields.promptTerminationAuthorization
    this.refundBanks = Object.freeze([...fields.refundBanks])
    this.refundBankSelected = fields.refundBankSelected
    this.refundOtherBankName = fields.refundOtherBankName
    this.refundBankAccountNumber = fields.refundBankAccountNumber
    this.refundAmount = fields.refundAmount
    this.refundReason = fields.refundReason
    this.refundReferenceId = fields.refundReferenceId
    this.promptAuthorizeRefund = fields.promptAuthorizeRefund
    this.promptRefundBankSelection = fields.promptRefundBankSelection
    this.promptInsufficientBalance = fields.promptInsufficientBalance
    this.showPageLoading = fields.showPageLoading
  }

  static initial(): WalletState {
    return new WalletState({
      enabled: false,
      isActivated: O.none,
      account: O.none,
      stats: O.none,
      transactions: [],
      transactionSelected: O.none,
      activationMobile: '',
      activationOtp: '',
      activationIdNumber: '',
      activationName: '',
      activationAcknowledgementChecked: false,
      activationStep: 1,
      promptActivationSuccess: false,
      showLoadingTopUpMethods: false,
      topUpMethods: [],
      topUpAmount: '',
      topUpMethodSelected: O.none,
      isTopUpSaveCardDetails: false,
      topUpCallback: undefined,
      topUpReceipt: O.none,
      topUpUrl: O.none,
      promptTopUpAuthorization: false,
      disputeDetails: O.none,
      disputeRemarks: '',
      disputeReferenceId: O.none,
      promptDisputeAuthorization: false,
      promptRefundForTermination: false,
      promptProceedToTermination: false,
      terminationRemarks: '',
      terminationAcknowledgementChecked: false,
      terminationReferenceId: O.none,
      promptTerminationAuthorization: false,
      refundBanks,
      refundBankSelected: '',
      refundOtherBankName: '',
      refundBankAccountNumber: '',
      refundAmount: '',
      refundReason: '',
      refundReferenceId: O.none,
      promptAuthorizeRefund: false,
      promptRefundBankSelection: false,
      promptInsufficientBalance: false,
      showPageLoading: false,
    })
  }

  copyWith(changes: Partial<WalletStateFields>): WalletState {
    return new WalletState(copyWith<WalletStateFields>(this, changes))
  }

  toString(): string {
    return textForm('WalletState', this, { hide: hiddenFields })
  }
}
