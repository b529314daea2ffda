import * as O from 'fp-ts/Option'
import { InjectionToken } from '@/lib/locator/injection-token'
import { log } from '@/lib/log/log'

// The two purchases that hand a top-up over to the wallet: a biller payment and an order. Each
// arrives with its own machines (`BillerAppBloc`, `OrderAppBloc` with `OrderHelper`), which register
// what the wallet reads of them under these tokens; until then the wallet sees no biller and an empty
// cart, and says so in the log.

/** What the wallet reads of the bill-payment machine. */
export interface WalletBillerPayer {
  /** True while a biller is selected. */
  readonly isBillerPayment: boolean
  /** True while the wallet holds this payment's resume callback: the top-up is for this biller. */
  readonly hasHandedOver: boolean
  /** The selected biller's "amount" field as a number; 0 without one. */
  readonly paymentAmount: number
  /** `paymentAmount` minus the wallet balance, never below 0. */
  readonly calculatedTopUpAmount: number
  /** The biller being paid; the "Proceed with Payment" page shows its name. */
  readonly selectedBiller: O.Option<{ readonly name: string }>
}

/** What the wallet reads of the ordering machine and its cart arithmetic. */
export interface WalletOrderPayer {
  /** The cart subtotal, plus the delivery charge for a delivery order. */
  readonly orderTotal: number
  /** `orderTotal` minus the wallet balance, never below 0. */
  readonly calculatedTopUpAmount: number
  /** The featured merchant of the cart's store, else the first featured merchant. */
  readonly cartMerchant: O.Option<{ readonly name: string }>
}

export interface WalletPayers {
  readonly biller: WalletBillerPayer
  readonly order: WalletOrderPayer
}

export const walletBillerPayerToken = new InjectionToken<WalletBillerPayer>('WalletBillerPayer')
export const walletOrderPayerToken = new InjectionToken<WalletOrderPayer>('WalletOrderPayer')

/** No biller selected: what the wallet reads while bill payment has not registered its machine. */
export const noBillerPayer: WalletBillerPayer = {
  get isBillerPayment() {
    return notWired(noBiller, false)
  },
  get hasHandedOver() {
    return notWired(noBiller, false)
  },
  get paymentAmount() {
    return notWired(noBiller, 0)
  },
  get calculatedTopUpAmount() {
    return notWired(noBiller, 0)
  },
  get selectedBiller() {
    return notWired(noBiller, O.none)
  },
}

/** An empty cart: what the wallet reads while ordering has not registered its machine. */
export const noOrderPayer: WalletOrderPayer = {
  get orderTotal() {
    return notWired(emptyCart, 0)
  },
  get calculatedTopUpAmount() {
    return notWired(emptyCart, 0)
  },
  get cartMerchant() {
    return notWired(emptyCart, O.none)
  },
}

const noBiller = 'bill payment is not wired: no biller is selected'
const emptyCart = 'ordering is not wired: the cart is empty'

// Once per run each: the summary that reads them renders often.
const warned = new Set<string>()

function notWired<T>(what: string, value: T): T {
  if (!warned.has(what)) log.warn(`[WalletBloc] ${what}`)
  warned.add(what)
  return value
}
