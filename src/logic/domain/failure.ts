import { textForm } from '@/lib/value/text-form'

// Only this module can make the cast variant: `new Failure(text)` always gives the message one.
const castVariant: unique symbol = Symbol('Failure.cast')

/**
 * The one error value of the newer generation: a text to show, or the cast failure that stands for any
 * other error (an answer of the wrong shape, a network error). Equal by variant and message.
 */
export class Failure {
  // Empty for the cast variant, so code that only reads `message` still finds no text to show.
  readonly message: string
  readonly isCast: boolean

  constructor(message: string, variant?: typeof castVariant) {
    this.message = variant === castVariant ? '' : message
    this.isCast = variant === castVariant
  }

  static message(text: string): Failure {
    return new Failure(text)
  }

  static cast(): Failure {
    return new Failure('', castVariant)
  }

  when<R>(cases: { readonly message: (message: string) => R; readonly cast: () => R }): R {
    return this.isCast ? cases.cast() : cases.message(this.message)
  }

  whenOrNull<R>(cases: { readonly message?: (message: string) => R; readonly cast?: () => R }): R | null {
    if (this.isCast) return cases.cast === undefined ? null : cases.cast()
    return cases.message === undefined ? null : cases.message(this.message)
  }

  toString(): string {
    return this.isCast ? 'Failure.cast()' : textForm('Failure', { message: this.message })
  }
}
