import { InjectionToken } from '@/lib/locator/injection-token'
import type { WalletPaymentReceipt } from '@/logic/domain/legacy/app/dialog-request'

/** A saved card's receipt, each field as text when the answer gives one. */
export interface CardPaymentReceipt {
  readonly subscriberNumber: string | null
  readonly amount: string | null
  readonly createdAt: string | null
  readonly orderId: string | null
}

/**
 * A page payment's answer as read: the server's refusal in its words, a saved card's receipt (read
 * when asked for; a field of the wrong kind throws), the wallet's receipt, or the card page to open.
 */
export type PagePaymentOutcome =
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'receipt'; readonly receipt: () => CardPaymentReceipt }
  | { readonly kind: 'wallet'; readonly receipt: WalletPaymentReceipt }
  | { readonly kind: 'cardPage'; readonly url: string }

/**
 * The older REST calls that pay from a page with the customer's own money: a prepaid recharge and a
 * bill, by card page, saved card (`token`) or wallet. A 2xx without the record its receipt needs, or
 * an answer lost after the request left, rejects with the unconfirmed failure.
 */
export interface ITransactionService {
  recharge(
    amount: string,
    saveCard: boolean,
    method: string,
    refillProfileId: string,
    mobileNumber: string,
    token: string | null,
  ): Promise<PagePaymentOutcome>
  payBillPostpaid(
    amount: string,
    saveCard: boolean,
    method: string | null,
    accountNumber: string,
    token: string | null,
  ): Promise<PagePaymentOutcome>
  payBillLumivale(
    amount: string,
    saveCard: boolean,
    method: string | null,
    accountNumber: string,
    token: string | null,
  ): Promise<PagePaymentOutcome>
}

export const transactionServiceToken = new InjectionToken<ITransactionService>('ITransactionService')
