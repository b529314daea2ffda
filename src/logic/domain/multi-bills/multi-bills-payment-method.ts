import { textForm } from '@/lib/value/text-form'

/** How a multi-bill payment method pays; every saved card charges directly. */
export type MultiBillsPaymentMethodType = 'direct'

export const MultiBillsPaymentMethodType = {
  direct: 'direct',
} as const satisfies Record<MultiBillsPaymentMethodType, MultiBillsPaymentMethodType>

/** One saved card offered for a multi-bill payment. A value. */
export class MultiBillsPaymentMethod {
  constructor(
    /** The saved card's id, which is also the payment token. */
    readonly id: string,
    /** The card's scheme. */
    readonly name: string,
    readonly type: MultiBillsPaymentMethodType,
    /** The masked card number, then "Card Saved on " and the card's creation date. */
    readonly description: string,
  ) {}

  toString(): string {
    return textForm('MultiBillsPaymentMethod', this, { enums: { type: 'MultiBillsPaymentMethodType' } })
  }
}
