import type * as O from 'fp-ts/Option'
import type * as T from 'fp-ts/Task'
import { InjectionToken } from '@/lib/locator/injection-token'
import { textForm } from '@/lib/value/text-form'

/** The result of every change-password call: success, or the server's message (none when it gave none). */
export class ChangePasswordResponse {
  constructor(
    readonly success: boolean,
    readonly message: O.Option<string>,
  ) {}

  toString(): string {
    return textForm('ChangePasswordResponse', this)
  }
}

/**
 * The signed-in customer's password change: a code by e-mail, its check, then the new password. The two
 * code calls keep the names they have in the change-MPIN repository.
 */
export interface IChangePasswordRepository {
  /** Never fails: a refusal or an unreadable answer is a response without success. */
  changeMpinOtp(): T.Task<ChangePasswordResponse>
  changeMpinOtpValidate(otp: string): T.Task<ChangePasswordResponse>
  changePassword(password: string, confirmation: string): T.Task<ChangePasswordResponse>
}

/** Each change-password page makes its own repository for the profile id it read when it opened. */
export type ChangePasswordRepositoryFactory = (profileId: string) => IChangePasswordRepository

export const changePasswordRepositoryToken = new InjectionToken<ChangePasswordRepositoryFactory>(
  'ChangePasswordRepositoryFactory',
)
