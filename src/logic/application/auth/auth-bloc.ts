import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc } from '@/lib/bloc/bloc'
import {
  type AuthEvent,
  AuthTokenCheckStarted,
  AuthUnlinkAccountInitialized,
  AuthUnlinkAccountStarted,
  AuthUnlinkAccountSubmitted,
} from '@/logic/application/auth/auth-event'
import { AuthState } from '@/logic/application/auth/auth-state'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import { Failure } from '@/logic/domain/failure'
import type { IAuthRepository } from '@/logic/domain/repositories/i-auth-repository'

/**
 * The newer sign-in machine: the launch page's local check for a stored login, and the direct unlink of
 * a linked line from the linked-accounts page. Failures go to the app-wide error channel.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  static readonly blocName = 'AuthBloc'

  constructor(
    private readonly repository: IAuthRepository,
    private readonly failureBloc: Pick<FailureBloc, 'add'>,
  ) {
    super(AuthState.initial())

    this.on(AuthTokenCheckStarted, async (_, emit) => {
      const result = await this.repository.checkToken()()
      // Nothing stored, or storage that can't be read: either way the password login page opens, and
      // the customer is told nothing.
      emit({ userToken: O.some(E.isRight(result) ? result.right : null) })
    })

    // Also posted at logout: an unlink still on its way then can no longer pulse success or show its
    // failure in the next customer's session, so the veil it raised is lowered here. It resets the unlink
    // only, not the machine: a launch check that a logout at launch overlaps must still finish.
    this.on(
      AuthUnlinkAccountInitialized,
      (_, emit) =>
        emit({
          userIdInput: '',
          passwordInput: '',
          pinInput: '',
          showPageLoading: false,
          promptUnlinkShowBiometricDialog: false,
          promptUnlinkSuccess: false,
          unlinkAccount: O.none,
        }),
      { reset: [AuthUnlinkAccountSubmitted] },
    )

    this.on(AuthUnlinkAccountStarted, (event, emit) => {
      emit({ promptUnlinkShowBiometricDialog: true })
      emit({ promptUnlinkShowBiometricDialog: false })
      // Set before the customer can confirm in the dialog the first emit opened.
      emit({ unlinkAccount: O.some(event.value) })
    })

    // The unlink changes the customer's lines, so a second confirmation while the first is on its way
    // (a double tap, a repeated biometric callback) must not send it again.
    this.on(
      AuthUnlinkAccountSubmitted,
      async (_, emit) => {
        const account = this.state.unlinkAccount
        if (O.isNone(account)) return
        emit({ showPageLoading: true })
        const result = await this.repository.unlinkAccount(account.value)()
        const failures = emit.to(this.failureBloc)
        if (E.isLeft(result)) {
          postFailure(failures, result.left)
        } else if (result.right) {
          emit({ promptUnlinkSuccess: true })
          emit({ promptUnlinkSuccess: false })
        } else {
          // The server answered without saying the line was unlinked: the customer must not think it was.
          postFailure(failures, Failure.cast())
        }
        emit({ showPageLoading: false })
      },
      { concurrency: 'drop' },
    )
  }
}
