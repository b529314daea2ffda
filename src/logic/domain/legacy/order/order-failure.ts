import { textForm } from '@/lib/value/text-form'

/** The older ordering family's one failure: an exchange that went wrong, with what came back. */
class OrderUnexpected {
  constructor(
    /** The answer's body as JSON text, "null" when no answer came. */
    readonly message: string,
  ) {}

  toString(): string {
    return textForm('OrderFailure.unexpected', this)
  }
}

export type OrderFailure = OrderUnexpected

export const OrderFailure = {
  unexpected: (message: string): OrderFailure => new OrderUnexpected(message),
} as const
