import { textForm } from '@/lib/value/text-form'

/** How a method pays: a card payment page in the in-app web view, a saved card, or the wallet balance. */
export type TelcoPaymentMethodType = 'paymentPage' | 'token' | 'wallet'

export const TelcoPaymentMethodType = {
  paymentPage: 'paymentPage',
  token: 'token',
  wallet: 'wallet',
} as const satisfies Record<TelcoPaymentMethodType, TelcoPaymentMethodType>

/** One way to pay, as the payment-method page offers it. A value. */
export class TelcoPaymentMethod {
  constructor(
    /** "wallet", "card", or the id of a saved card. */
    readonly id: string,
    readonly name: string,
    readonly type: TelcoPaymentMethodType,
    /** The second line under the title. */
    readonly description: string | null = null,
  ) {}

  /** What a payment request sends as `payment_method`. */
  get value(): string {
    if (this.id === 'card') return 'card'
    if (this.id === 'wallet') return 'wallet_payment'
    return 'token'
  }

  /** The method as a receipt shows it. */
  get displayName(): string {
    return this.id === 'wallet' ? 'Wallet' : 'Card'
  }

  toString(): string {
    return textForm('TelcoPaymentMethod', this, { enums: { type: 'TelcoPaymentMethodType' } })
  }
}
