import * as O from 'fp-ts/Option'
import { field, list, record } from '@/lib/value/record'
import type { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import type { TelcoPaymentReceipt, TelcoPaymentUrl } from '@/logic/domain/telco/telco-payment-result'

const telcoTransactionStateShape = {
  /** Whose line is paid: "self", "friend" or "guest"; empty is the customer's own. */
  context: field<string>(),
  types: list<readonly string[]>(),
  typeSelected: field<string>(),
  /** The plan brands whose bills can be paid, in this order. */
  billTypes: list<readonly string[]>(),
  billTypeSelected: field<string>(),
  /** A pulse: open the brand picker. */
  promptBillTypeSelection: field<boolean>(),
  /** The mobile number of a recharge, the account number of a bill, as typed. */
  number: field<string>(),
  /** As typed, or the chosen denomination's text. */
  amount: field<string>(),
  rechargeDenominations: list<readonly number[]>(),
  rechargeDenominationSelected: field<number>(),
  iHaveVyraCard: field<boolean>(),
  /** The Vyra card PIN; never printed. */
  voucherCode: field<string>(),
  /** A pulse: some(true) once a voucher recharge went through. */
  voucherRechargeSuccess: field<O.Option<boolean>>(),
  paymentMethods: list<readonly TelcoPaymentMethod[]>(),
  paymentMethodSelected: field<O.Option<TelcoPaymentMethod>>(),
  showPaymentMethodsLoading: field<boolean>(),
  isSaveCard: field<boolean>(),
  /** A pulse: ask for the MPIN or biometrics before a wallet or saved-card charge. */
  promptPaymentAuthorization: field<boolean>(),
  /** A pulse: the card payment page to open. */
  paymentUrl: field<O.Option<TelcoPaymentUrl>>(),
  /** Stays until the next `initialized`. */
  receipt: field<O.Option<TelcoPaymentReceipt>>(),
  showPageLoading: field<boolean>(),
}

/** The newer telco payment flow's one state record. A value. */
export class TelcoTransactionState extends record('TelcoTransactionState', telcoTransactionStateShape, {
  reals: ['rechargeDenominationSelected'],
  hide: ['voucherCode'],
}) {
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
}
