import { textForm } from '@/lib/value/text-form'
import { serverErrorText } from '@/logic/domain/http-response'

/** Shown whenever a failure carries no readable text of its own. */
export const defaultErrorText = 'An error has occurred. Please try again later.'

/** Shown when a request that moves money got no answer after it was sent: it may have gone through. */
export const unconfirmedPaymentText =
  'We could not confirm this payment. Please check your transaction history before trying again.'

/** The older generation's error value, carried by its failure states. */
export class APIError {
  constructor(readonly message: string) {}

  static fallback(): APIError {
    return new APIError(defaultErrorText)
  }

  /** The server's wording from an error body, or the fallback text when it has none. */
  static fromBody(body: unknown): APIError {
    return new APIError(serverErrorText(body) ?? defaultErrorText)
  }

  toString(): string {
    return textForm('APIError', this)
  }
}
