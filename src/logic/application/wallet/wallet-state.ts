import * as O from 'fp-ts/Option'
import { field, list, type RecordFields, record } from '@/lib/value/record'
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
const refundBanks: readonly string[] = Object.freeze([
  'Bank Islam Brunei Darussalam (BIBD)',
  'Baiduri Bank',
  'Perbadanan Tabung Amanah Islam Brunei (TAIB)',
  'Other',
])

// Kept out of the text form, which the state log writes on every change: the one-time code, the
// identity number and the bank account number. Saved-card ids and payment-page addresses hide themselves.
const hiddenFields = ['activationOtp', 'activationIdNumber', 'refundBankAccountNumber']

const walletStateShape = {
  /** Switch of the wallet as a direct means of payment; always false, so every reader takes its not-enabled path. */
  enabled: field<boolean>(),
  /** some(true) once the wallet account has been read; none before that and after a failed read, never some(false). */
  isActivated: field<O.Option<boolean>>(),
  /** The customer's wallet, balance included; a failed read keeps the last one. */
  account: field<O.Option<WalletAccount>>(),
  stats: field<O.Option<WalletAccountStats>>(),
  /** The first page of the history. */
  transactions: list<readonly WalletTransaction[]>(),
  /** The transaction the details page shows. */
  transactionSelected: field<O.Option<WalletTransaction>>(),
  /** Typed on activation step 1, without the country prefix. */
  activationMobile: field<string>(),
  activationOtp: field<string>(),
  activationIdNumber: field<string>(),
  activationName: field<string>(),
  activationAcknowledgementChecked: field<boolean>(),
  /** 1 to 3. */
  activationStep: field<number>(),
  /** A pulse. */
  promptActivationSuccess: field<boolean>(),
  /** True while the saved cards of the method list are read. */
  showLoadingTopUpMethods: field<boolean>(),
  topUpMethods: list<readonly WalletTopUpMethod[]>(),
  /** As typed or handed over. */
  topUpAmount: field<string>(),
  topUpMethodSelected: field<O.Option<WalletTopUpMethod>>(),
  isTopUpSaveCardDetails: field<boolean>(),
  /** The resume action of the top-up hand-over; equal only to itself. */
  topUpCallback: field<WalletCallback | undefined>(),
  topUpReceipt: field<O.Option<WalletTopUpReceiptDirect>>(),
  /** A pulse: the payment page to open. */
  topUpUrl: field<O.Option<WalletTopUpReceiptPaymentPage>>(),
  /** A pulse. */
  promptTopUpAuthorization: field<boolean>(),
  disputeDetails: field<O.Option<WalletDisputeDetails>>(),
  disputeRemarks: field<string>(),
  disputeReferenceId: field<O.Option<string>>(),
  /** A pulse. */
  promptDisputeAuthorization: field<boolean>(),
  /** Only ever false. */
  promptRefundForTermination: field<boolean>(),
  /** Only ever false. */
  promptProceedToTermination: field<boolean>(),
  terminationRemarks: field<string>(),
  terminationAcknowledgementChecked: field<boolean>(),
  terminationReferenceId: field<O.Option<string>>(),
  /** A pulse. */
  promptTerminationAuthorization: field<boolean>(),
  /** The constant list of banks the refund form offers. */
  refundBanks: list<readonly string[]>(),
  refundBankSelected: field<string>(),
  refundOtherBankName: field<string>(),
  refundBankAccountNumber: field<string>(),
  refundAmount: field<string>(),
  refundReason: field<string>(),
  refundReferenceId: field<O.Option<string>>(),
  /** A pulse. */
  promptAuthorizeRefund: field<boolean>(),
  /** A pulse. */
  promptRefundBankSelection: field<boolean>(),
  /** A pulse: the root page shows the insufficient-balance prompt. */
  promptInsufficientBalance: field<boolean>(),
  /** The page-loading bracket around requests: a plain flag, not a count. */
  showPageLoading: field<boolean>(),
}

export type WalletStateFields = RecordFields<typeof walletStateShape>

/**
 * Everything the wallet pages show and every form they fill. Equal when all 43 members are equal, the
 * callback by identity, so handing over a new callback always gives a new state.
 */
export class WalletState extends record('WalletState', walletStateShape, { hide: hiddenFields }) {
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
}
