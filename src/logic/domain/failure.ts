import { textForm } from '@/lib/value/text-form'
import { unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'

// Only this module can make the other variants: `new Failure(text)` always gives the message one.
const castVariant: unique symbol = Symbol('Failure.cast')
const unconfirmedVariant: unique symbol = Symbol('Failure.unconfirmed')

type Variant = typeof castVariant | typeof unconfirmedVariant

/**
 * The one error value of the newer generation: a text to show, the cast failure that stands for any
 * other error (an answer of the wrong shape, a network error), or the unconfirmed failure of a request
 * that moves money and got no answer after it was sent. Equal by variant and message.
 */
export class Failure {
  // Empty for the cast variant, so code that only reads `message` still finds no text to show.
  readonly message: string
  readonly isCast: boolean
  /** The money may have moved: never show it as a failed payment, never send the request again. */
  readonly isUnconfirmed: boolean

  constructor(message: string, variant?: Variant) {
    this.message =
      variant === castVariant ? '' : variant === unconfirmedVariant ? unconfirmedPaymentText : message
    this.isCast = variant === castVariant
    this.isUnconfirmed = variant === unconfirmedVariant
  }

  static message(text: string): Failure {
    return new Failure(text)
  }

  static cast(): Failure {
    return new Failure('', castVariant)
  }

  static unconfirmed(): Failure {
    return new Failure('', unconfirmedVariant)
  }

  /** Without an `unconfirmed` case the unconfirmed failure goes to `message` with its own text. */
  when<R>(cases: {
    readonly message: (message: string) => R
    readonly cast: () => R
    readonly unconfirmed?: () => R
  }): R {
    if (this.isUnconfirmed && cases.unconfirmed !== undefined) return cases.unconfirmed()
    return this.isCast ? cases.cast() : cases.message(this.message)
  }

  whenOrNull<R>(cases: {
    readonly message?: (message: string) => R
    readonly cast?: () => R
    readonly unconfirmed?: () => R
  }): R | null {
    if (this.isUnconfirmed && cases.unconfirmed !== undefined) return cases.unconfirmed()
    if (this.isCast) return cases.cast === undefined ? null : cases.cast()
    return cases.message === undefined ? null : cases.message(this.message)
  }

  toString(): string {
    if (this.isCast) return 'Failure.cast()'
    return this.isUnconfirmed ? 'Failure.unconfirmed()' : textForm('Failure', { message: this.message })
  }
}
