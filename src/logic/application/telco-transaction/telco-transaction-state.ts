import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import type { TelcoPaymentReceipt, TelcoPaymentUrl } from '@/logic/domain/telco/telco-payment-result'

export interface TelcoTransactionStateFields {
  /** Whose line is paid: "self", "friend" or "guest"; empty is the customer's own. */
  readonly context: string
  readonly types: readonly string[]
  readonly typeSelected: string
  /** The plan brands whose bills can be paid, in this order. */
  readonly billTypes: readonly string[]
  readonly billTypeSelected: string
  /** A pulse: open the brand picker. */
  readonly promptBillTypeSelection: boolean
  /** The mobile number of a recharge, the account number of a bill, as typed. */
  readonly number: string
  /** As typed, or the chosen denomination's text. */
  readonly amount: string
  readonly rechargeDenominations: readonly number[]
  readonly rechargeDenominationSelected: number
  readonly iHaveVyraCard: boolean
  /** The Vyra card PIN; never printed. */
  readonly voucherCode: string
  /** A pulse: some(true) once a voucher recharge went through. */
  readonly voucherRechargeSuccess: O.Option<boolean>
  readonly paymentMethods: readonly TelcoPaymentMethod[]
  readonly paymentMethodSelected: O.Option<TelcoPaymentMethod>
  readonly showPaymentMethodsLoading: boolean
  readonly isSaveCard: boolean
  /** A pulse: ask for the MPIN or biometrics before a wallet or saved-card charge. */
  readonly promptPaymentAuthorization: boolean
  /** A pulse: the card payment page to open. */
  readonly paymentUrl: O.Option<TelcoPaymentUrl>
  /** Stays until the next `initialized`. */
  readonly receipt: O.Option<TelcoPaymentReceipt>
  readonly showPageLoading: boolean
}

/** The newer telco payment flow's one state record. A value. */
export class TelcoTransactionState implements TelcoTransactionStateFields {
  readonly context: string
  readonly types: readonly string[]
  readonly typeSelected: string
  readonly billTypes: readonly string[]
  readonly billTypeSelected: string
  readonly promptBillTypeSelection: boolean
  readonly number: string
  readonly amount: string
  readonly rechargeDenominations: readonly number[]
  readonly rechargeDenominationSelected: number
  readonly iHaveVyraCard: boolean
  readonly voucherCode: string
  readonly voucherRechargeSuccess: O.Option<boolean>
  readonly paymentMethods: readonly TelcoPaymentMethod[]
  readonly paymentMethodSelected: O.Option<TelcoPaymentMethod>
  readonly showPaymentMethodsLoading: boolean
  readonly isSaveCard: boolean
  readonly promptPaymentAuthorization: boolean
  readonly paymentUrl: O.Option<TelcoPaymentUrl>
  readonly receipt: O.Option<TelcoPaymentReceipt>
  readonly showPageLoading: boolean

  constructor(fields: TelcoTransactionStateFields) {
    this.context = fields.context
    this.types = Object.freeze([...fields.types])
    this.typeSelected = fields.typeSelected
    this.billTypes = Object.freeze([...fields.billTypes])
    this.billTypeSelected = fields.billTypeSelected
    this.promptBillTypeSelection = fields.promptBillTypeSelection
    this.number = fields.number
    this.amount = fields.amount
    this.rechargeDenominations = Object.freeze([...fields.rechargeDenominations])
    this.rechargeDenominationSelected = fields.rechargeDenominationSelected
    this.iHaveVyraCard = fields.iHaveVyraCard
    this.voucherCode = fields.voucherCode
    this.voucherRechargeSuccess = fields.voucherRechargeSuccess
    this.paymentMethods = Object.freeze([...fields.paymentMethods])
    this.paymentMethodSelected = fields.paymentMethodSelected
    this.showPaymentMethodsLoading = fields.showPaymentMethodsLoading
    this.isSaveCard = fields.isSaveCard
    this.promptPaymentAuthorization = fields.promptPaymentAuthorization
    this.paymentUrl = fields.paymentUrl
    this.receipt = fields.receipt
    this.showPageLoading = fields.showPageLoading
  }

  static initial(): TelcoTransactionState {
    return new TelcoTransactionState({
      context: '',
      types: ['Recharge', 'Pay Bill'],
      typeSelected: '',
      billTypes: ['Zuno', 'Lumivale', 'Talvenn'],
      billTypeSelected: '',
      promptBillTypeSelection: false,
      number: '',
      amount: '',
      rechargeDenominations: [],
      rechargeDenominationSelected: 0,
      iHaveVyraCard: false,
      voucherCode: '',
      voucherRechargeSuccess: O.none,
      paymentMethods: [],
      paymentMethodSelected: O.none,
      showPaymentMethodsLoading: false,
      isSaveCard: true,
      promptPaymentAuthorization: false,
      paymentUrl: O.none,
      receipt: O.none,
      showPageLoading: false,
    })
  }

  copyWith(changes: Partial<TelcoTransactionStateFields>): TelcoTransactionState {
    return copyWith<TelcoTransactionState>(this, changes)
  }

  toString(): string {
    return textForm('TelcoTransactionState', this, {
      reals: ['rechargeDenominationSelected'],
      hide: ['voucherCode'],
    })
  }
}
