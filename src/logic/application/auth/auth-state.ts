import * as O from 'fp-ts/Option'
import { field, record } from '@/lib/value/record'
import type { Account } from '@/logic/domain/telco/account'
import type { User } from '@/logic/domain/user/user'
import type { UserToken } from '@/logic/domain/user/user-token'

const authStateShape = {
  user: field<O.Option<User>>(),
  /** None before the first launch check; some(null) when no usable login is stored; else the login. */
  userToken: field<O.Option<UserToken | null>>(),
  userIdInput: field<string>(),
  passwordInput: field<string>(),
  pinInput: field<string>(),
  showPageLoading: field<boolean>(),
  isLoginFormReady: field<boolean>(),
  /** A pulse: true and at once false again, to open the biometric dialog before an unlink. */
  promptUnlinkShowBiometricDialog: field<boolean>(),
  /** A pulse, once the server has unlinked the line. */
  promptUnlinkSuccess: field<boolean>(),
  /** The line being unlinked; kept after the unlink until `unlinkAccountInitialized`. */
  unlinkAccount: field<O.Option<Account>>(),
}

export class AuthState extends record('AuthState', authStateShape, { hide: ['passwordInput', 'pinInput'] }) {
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
}
