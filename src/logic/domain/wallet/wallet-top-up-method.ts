import * as O from 'fp-ts/Option'
import { textForm } from '@/lib/value/text-form'

/** How a top-up is paid: charged at once to a saved card after the MPIN, or on a hosted payment page. */
export const WalletTopUpMethodType = {
  direct: 'direct',
  paymentPage: 'paymentPage',
} as const

export type WalletTopUpMethodType = (typeof WalletTopUpMethodType)[keyof typeof WalletTopUpMethodType]

/** One method of the top-up method page. A value. */
export class WalletTopUpMethod {
  constructor(
    /** "card", "taib", or a saved card's id, which the charge sends as its token. */
    readonly id: string,
    readonly name: string,
    readonly type: WalletTopUpMethodType,
    /** A saved card's number and the day it was saved; none for the two page methods. */
    readonly description: O.Option<string> = O.none,
  ) {}

  // A saved card's id is the charge token, and its description carries the card number.
  toString(): string {
    return textForm('WalletTopUpMethod', this, {
      hide: this.type === WalletTopUpMethodType.direct ? ['id', 'description'] : [],
      enums: { type: 'WalletTopUpMethodType' },
    })
  }
}
