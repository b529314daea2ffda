import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { Account } from '@/logic/domain/telco/account'
import type { User } from '@/logic/domain/user/user'
import type { UserToken } from '@/logic/domain/user/user-token'

export interface AuthStateFields {
  readonly user: O.Option<User>
  /** None before the first launch check; some(null) when no usable login is stored; else the login. */
  readonly userToken: O.Option<UserToken | null>
  readonly userIdInput: string
  readonly passwordInput: string
  readonly pinInput: string
  readonly showPageLoading: boolean
  readonly isLoginFormReady: boolean
  /** A pulse: true and at once false again, to open the biometric dialog before an unlink. */
  readonly promptUnlinkShowBiometricDialog: boolean
  /** A pulse, once the server has unlinked the line. */
  readonly promptUnlinkSuccess: boolean
  /** The line being unlinked; kept after the unlink until `unlinkAccountInitialized`. */
  readonly unlinkAccount: O.Option<Account>
}

export class AuthState implements AuthStateFields {
  readonly user: O.Option<User>
  readonly userToken: O.Option<UserToken | null>
  readonly userIdInput: string
  readonly passwordInput: string
  readonly pinInput: string
  readonly showPageLoading: boolean
  readonly isLoginFormReady: boolean
  readonly promptUnlinkShowBiometricDialog: boolean
  readonly promptUnlinkSuccess: boolean
  readonly unlinkAccount: O.Option<Account>

  constructor(fields: AuthStateFields) {
    this.user = fields.user
    this.userToken = fields.userToken
    this.userIdInput = fields.userIdInput
    this.passwordInput = fields.passwordInput
    this.pinInput = fields.pinInput
    this.showPageLoading = fields.showPageLoading
    this.isLoginFormReady = fields.isLoginFormReady
    this.promptUnlinkShowBiometricDialog = fields.promptUnlinkShowBiometricDialog
    this.promptUnlinkSuccess = fields.promptUnlinkSuccess
    this.unlinkAccount = fields.unlinkAccount
  }

  static initial(): AuthState {
    return new AuthState({
      user: O.none,
      userToken: O.none,
      userIdInput: '',
      passwordInput: '',
      pinInput: '',
      showPageLoading: false,
      isLoginFormReady: false,
      promptUnlinkShowBiometricDialog: false,
      promptUnlinkSuccess: false,
      unlinkAccount: O.none,
    })
  }

  copyWith(changes: Partial<AuthStateFields>): AuthState {
    return new AuthState(copyWith<AuthStateFields>(this, changes))
  }

  // The typed password and PIN stay out of log lines; the user and token records leave their tokens out.
  toString(): string {
    return textForm('AuthState', this, { hide: ['passwordInput', 'pinInput'] })
  }
}
