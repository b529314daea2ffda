import type * as O from 'fp-ts/Option'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'
import { Observable, type ReadonlyObservable } from '@/lib/observable/observable'

// What the payment-method page reads of the wallet machine and of the older saved-card store, each
// registered under its token: the wallet machine with the wallet, in the "user" scope; the saved-card
// store with the card vault, and until then the page offers no saved cards.

/** The wallet machine's state, as far as the page reads it. */
export interface PaymentWalletState {
  /** The wallet feature flag. */
  readonly enabled: boolean
  /** None until the wallet account has been fetched. */
  readonly account: O.Option<{ readonly balance: number }>
}

export interface PaymentWallet extends StateSource<PaymentWalletState> {
  /** True when the amount is at most the balance; otherwise it also raises the insufficient-balance prompt. */
  isBalanceSufficient(amount: number): boolean
}

/** A saved card as the page shows it. */
export interface PaymentSavedCard {
  readonly id: string
  /** Masked by the server ("411111******1111"). */
  readonly cardNumber: string
  /** As the server sent it. */
  readonly createdAt: string
  /** The card's brand. */
  readonly scheme: string
}

export interface PaymentSavedCards {
  /** The cards of the last fetch that are not expired, in the server's order. */
  readonly usableCards: ReadonlyObservable<readonly PaymentSavedCard[]>
  /** True while the cards are being fetched. */
  readonly isLoadingCards: ReadonlyObservable<boolean>
}

export const paymentWalletToken = new InjectionToken<PaymentWallet>('PaymentWallet')
export const paymentSavedCardsToken = new InjectionToken<PaymentSavedCards>('PaymentSavedCards')

const noPaymentSavedCards: PaymentSavedCards = {
  usableCards: new Observable<readonly PaymentSavedCard[]>([]),
  isLoadingCards: new Observable(false),
}

/** The wallet machine of the signed-in customer. */
export function registeredPaymentWallet(): PaymentWallet {
  return locator.get(paymentWalletToken)
}

/** The registered saved-card store, or one without cards. */
export function registeredPaymentSavedCards(): PaymentSavedCards {
  return locator.isRegistered(paymentSavedCardsToken)
    ? locator.get(paymentSavedCardsToken)
    : noPaymentSavedCards
}
