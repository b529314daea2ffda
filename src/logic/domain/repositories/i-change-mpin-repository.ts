import type * as O from 'fp-ts/Option'
import type * as T from 'fp-ts/Task'
import { InjectionToken } from '@/lib/locator/injection-token'
import { textForm } from '@/lib/value/text-form'

/** What the change flows show when no answer arrived, or the answer could not be read. */
export const unexpectedErrorText = 'An unexpected error has occurred'

/** The result of every change-MPIN call: success, or the server's message (none when it gave none). */
export class ChangeMpinResponse {
  constructor(
    readonly success: boolean,
    readonly message: O.Option<string>,
  ) {}

  toString(): string {
    return textForm('ChangeMpinResponse', this)
  }
}

/** The signed-in customer's MPIN change: a code by e-mail, its check, then the new MPIN. */
export interface IChangeMpinRepository {
  /** Never fails: a refusal or an unreadable answer is a response without success. */
  changeMpinOtp(): T.Task<ChangeMpinResponse>
  changeMpinOtpValidate(otp: string): T.Task<ChangeMpinResponse>
  changeMpin(mpin: string, confirmation: string): T.Task<ChangeMpinResponse>
}

/**
 * Each change-MPIN page makes its own repository for the profile id it read when it opened, so the
 * locator holds only this way of making one.
 */
export type ChangeMpinRepositoryFactory = (profileId: string) => IChangeMpinRepository

export const changeMpinRepositoryToken = new InjectionToken<ChangeMpinRepositoryFactory>(
  'ChangeMpinRepositoryFactory',
)
