/*
 * Turns each recovery event into a busy state followed by one outcome, with the repository doing
 * the network work. A refusal comes back as an answer and can carry the server's message; a thrown
 * error is logged and becomes the general text. Nothing is kept here between events, so the two
 * MPIN steps are tied together only by the repository and the server.
 */
import type { Emitter } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { type OldUserContext, type On, once } from '@/logic/application/legacy/user/old-user-bloc-context'
import {
  UserChangeMpinRequested,
  UserChangePasswordRequested,
  UserForgotMpinRequested,
  UserForgotMpinStep2Requested,
  UserForgotPasswordRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocLoading,
  type UserBlocState,
  UserChangeMpinRequestFailure,
  UserChangePasswordRequestFailure,
  UserChangePasswordRequestSuccess,
  UserForgotMpinRequestFailure,
  UserForgotMpinRequestSuccess,
  UserForgotMpinStep2RequestFailure,
  UserForgotMpinStep2RequestSuccess,
  UserForgotPasswordRequestFailure,
  UserForgotPasswordRequestSuccess,
  UserLoginMpinRequestFailure,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError } from '@/logic/domain/legacy/api-error'

/** Password and MPIN recovery, the temporary password's replacement, and the MPIN change this API lacks. */
export function registerRecoveryHandlers(on: On, context: OldUserContext): void {
  const { repository, fail } = context

  async function forgotPassword(event: UserForgotPasswordRequested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    try {
      // The tests send both an e-mail address and a user ID through this one field.
      const answer = await repository.forgotPassword(event.username)
      if (answer.kind === 'refused') {
        fail(emit, new UserForgotPasswordRequestFailure(answer.error))
        return
      }
      // The address may be null, when the server does not name one; that is still a success.
      emit(new UserForgotPasswordRequestSuccess(answer.email))
    } catch (error) {
      log.warn('OldUserBloc => Forgot password failed', error)
      fail(emit, new UserForgotPasswordRequestFailure(APIError.fallback()))
    }
  }

  // The server's wording is not passed on here: the page shows the general operation-error text.
  async function changePassword(event: UserChangePasswordRequested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    try {
      // The server takes the new password under `old_password` and its confirmation under `new_password`.
      const answer = await repository.changePassword(
        event.temporaryPassword,
        event.newPassword,
        event.confirmPassword,
      )
      // Only acceptance leaves from inside the `try`. A refusal and a thrown error both run on to
      // the single failure at the end, so without this `return` a success would be followed by a
      // failure.
      if (answer.kind === 'accepted') {
        emit(new UserChangePasswordRequestSuccess())
        return
      }
    } catch (error) {
      log.warn('OldUserBloc => Change password failed', error)
    }
    fail(emit, new UserChangePasswordRequestFailure(APIError.fallback()))
  }

  // A refusal goes out as the MPIN login's failure, which the MPIN pages already listen to.
  async function forgotMpin(emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    try {
      // Takes no argument: the repository supplies the profile id of the customer it knows, so a
      // login must have come before.
      const answer = await repository.forgotMpinStep1()
      if (answer.kind === 'refused') {
        fail(emit, new UserLoginMpinRequestFailure(answer.error))
        return
      }
      emit(new UserForgotMpinRequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => Forgot MPIN failed', error)
      // Reached only by a thrown error, such as a lost connection, so this state never carries a
      // server message.
      fail(emit, new UserForgotMpinRequestFailure(APIError.fallback()))
    }
  }

  async function forgotMpinStep2(event: UserForgotMpinStep2Requested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    try {
      // Only the code is passed on. A wrong one changes nothing in this handler, so the customer
      // can simply enter another.
      const answer = await repository.forgotMpinStep2(event.otp)
      if (answer.kind === 'refused') {
        fail(emit, new UserForgotMpinStep2RequestFailure(answer.error))
        return
      }
      emit(new UserForgotMpinStep2RequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => Forgot MPIN code check failed', error)
      fail(emit, new UserForgotMpinStep2RequestFailure(APIError.fallback()))
    }
  }

  // `once` drops a repeat while the first is still running, so a double tap sends one request.
  on(UserForgotPasswordRequested, (event, emit) => forgotPassword(event, emit), once)
  on(UserChangePasswordRequested, (event, emit) => changePassword(event, emit), once)
  on(UserForgotMpinRequested, (_, emit) => forgotMpin(emit), once)
  on(UserForgotMpinStep2Requested, (event, emit) => forgotMpinStep2(event, emit), once)
  // Registered without `once`: it finishes synchronously and sends no request, so there is nothing
  // in flight that a repeat could double.
  on(UserChangeMpinRequested, (_, emit) => {
    emit(new UserBlocLoading())
    fail(emit, new UserChangeMpinRequestFailure(APIError.fallback()))
  })
}
