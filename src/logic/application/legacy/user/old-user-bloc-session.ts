import type { Emitter, HandlerOptions, RunGuard } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { mpinCheck } from '@/logic/application/helpers/mpin-attempts'
import { logEvent, logUserProfile } from '@/logic/application/legacy/user/old-user-bloc-analytics'
import {
  type OldUserContext,
  type On,
  once,
  type UserEmitter,
} from '@/logic/application/legacy/user/old-user-bloc-context'
import { writesOf } from '@/logic/application/legacy/user/old-user-bloc-storage'
import {
  UserAuthenticationRequested,
  type UserBlocEvent,
  UserDeleteRequested,
  UserLoginAbandoned,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserLogoutRequested,
  UserMpinAuthorizationLeft,
  UserTokenCheckRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserAuthenticationRequestInitial,
  UserAuthenticationRequestSuccess,
  type UserBlocError,
  UserBlocLoading,
  type UserBlocState,
  UserDeleteRequestFailure,
  UserDeleteRequestSuccess,
  UserLoginMpinRequestFailure,
  UserLoginMpinRequestSuccess,
  UserLoginRequestFailure,
  UserLoginRequestSuccess,
  UserLogoutRequestFailure,
  UserLogoutRequestSuccess,
  UserProfileRequestSuccess,
  UserRenewSessionSuccess,
  UserTokenAndProfileId,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestInProgress,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import type { SessionTracker } from '@/logic/application/legacy/user/session-tracker'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { accepted } from '@/logic/domain/legacy/api-outcome'
import { StorageNotInitializedError } from '@/logic/domain/legacy/app/i-storage-service'
import { PennwickConnectionError } from '@/logic/domain/legacy/app/pennwick-connection-error'
import { User } from '@/logic/domain/user/user'
import { platform } from '@/platform/platform'

/** What a connection failure of the launch check shows; the veil of the root screen says the same. */
export const noConnectionText = 'No Internet Connection'

/** Biometrics asked for before this phone has kept an MPIN. */
export const noStoredPinText = 'Please log in with your MPIN first to use biometrics on this phone.'

// A login started from either event (the MPIN page sends one or the other, by how it was opened) runs once.
const oneLogin: HandlerOptions<UserBlocEvent> = { concurrency: 'drop', key: 'login' }
const sessionEnd: HandlerOptions<UserBlocEvent> = { concurrency: 'drop', reset: true }

/** What the session's handlers are given beside the sub-flows' common context. */
export interface SessionContext extends OldUserContext {
  readonly session: SessionTracker
  /** Adds a login again, as one of the session after the sign-out it waited for. */
  readonly sendAgain: (event: UserLoginRequested | UserLoginMpinRequested) => void
}

/**
 * The launch's check of the stored login with its silent renewal, the password and MPIN logins, the
 * purchase authorisation prompt, logout, and the phone's part of account deletion.
 */
export function registerSessionHandlers(on: On, context: SessionContext): void {
  const { repository, services, session, fail } = context

  // A login sent while a sign-out still runs (the launch's sign-out of what the last run left, say) would
  // be wiped by it: its reset, the storage wipe and the client's new session. It waits, and goes again
  // as a login of the session after it when that reset has silenced this run.
  async function afterSessionEnd(
    event: UserLoginRequested | UserLoginMpinRequested,
    run: RunGuard<never>,
    login: () => Promise<void>,
  ): Promise<void> {
    const ending = session.startLogin()
    if (ending !== null) {
      await ending
      if (run.isDone) {
        context.sendAgain(event)
        return
      }
    }
    await login()
  }

  // The launch's check of the login an earlier run kept. A login the customer sends meanwhile (the login
  // page opens before the check can run on a slow network) decides instead: the check then stands down
  // without a state, so neither its sign-out of what was left nor its MPIN page overtakes that login.
  async function checkToken(emit: UserEmitter): Promise<void> {
    if (standsDown()) return
    emit(new UserTokenCheckRequestInProgress())
    try {
      const token = nonEmpty(await services.storage.token())
      const profileId = await services.storage.profileId()
      if (standsDown()) return
      postUser(emit, (services.store.user ?? User.empty).copyWith({ token: token ?? '' }))
      // A token without the profile id it belongs to cannot sign in with the MPIN either: no login, as at launch.
      if (token === null || nonEmpty(profileId) === null) {
        logEvent(services, 'kicked_out', { reason: 'No token found in storage', profile_id: profileId })
        emit(new UserTokenCheckRequestFailure(APIError.fallback(), true))
        return
      }
      const state = (await repository.profile(token)).session()
      const firstName = await services.storage.firstName()
      const lastLoginAt = await services.storage.lastLoginAt()
      if (standsDown()) return
      if (state === 'valid') {
        emit(new UserTokenCheckRequestSuccess(firstName, lastLoginAt))
        return
      }
      if (state === 'ended') {
        await renewSession(emit)
        return
      }
      // A gateway's page or a server error says nothing about the login: it stays, as without a
      // connection, and the check can run again.
      if (state === 'unreadable') {
        log.warn('OldUserBloc => Token check: the profile answer could not be read')
        fail(emit, new UserTokenCheckRequestFailure(APIError.fallback(), false, true))
        return
      }
      logEvent(services, 'kicked_out', { reason: 'Invalid token in storage', profile_id: profileId })
      emit(new UserTokenCheckRequestFailure(APIError.fallback(), false))
    } catch (error) {
      // Without a connection nothing says the login is wrong: it stays, and the check can run again.
      if (error instanceof PennwickConnectionError) {
        log.warn('OldUserBloc => Token check: no connection', error)
        fail(emit, new UserTokenCheckRequestFailure(new APIError(noConnectionText), false, true))
        return
      }
      if (standsDown()) return
      log.warn('OldUserBloc => Token check failed; logging out', error)
      emit.add(new UserLogoutRequested())
    }
  }

  function standsDown(): boolean {
    if (session.loginStarted) log.info('OldUserBloc => Token check: a login of this run decides instead')
    return session.loginStarted
  }

  // The stored login has ended at the server: log in again with the stored PIN, without asking.
  async function renewSession(emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    const writes = writesOf(services.storage, emit)
    await writes.setIsTokenMigrated()
    const pin = await services.storage.pin()
    const storedProfileId = await services.storage.profileId()
    const { login } = accepted(await repository.loginMpin(pin, storedProfileId))
    // The renewed session's states carry the token beside the user, not in it.
    const user = login.user().copyWith({ token: '' })
    const token = login.token()
    // Stored before the profile read, which carries the stored token.
    await writes.setToken(token)
    const profile = (await repository.profile(token)).profile()
    await writes.setProfileId(user.profileId)
    await writes.setFirstName(profile.firstName)
    await writes.setLastLoginAt(profile.lastLoginAt)
    logUserProfile(services, login.userId(), user, profile)
    emit(new UserTokenAndProfileId(user, token, user.profileId))
    emit(new UserRenewSessionSuccess(user, profile))
  }

  // The password login, and the PIN login through the stored profile id (from the launch path and the
  // PIN-set card).
  async function loginWithProfile(event: UserLoginRequested, emit: UserEmitter): Promise<void> {
    emit(new UserBlocLoading())
    // The PIN-set card's login carries nothing and signs in with the stored PIN: a PIN login too, which
    // leads home rather than to the MPIN page the customer has just come through.
    const viaPin =
      event.mpin !== null || event.isBiometric || event.username === null || event.password === null
    const failure = (error: APIError) =>
      viaPin ? new UserLoginMpinRequestFailure(error) : new UserLoginRequestFailure(error)
    // From the readable acceptance on, the server holds a session for this login.
    let accepted = false
    try {
      const pin = event.mpin ?? (await services.storage.pin())
      const storedProfileId = await services.storage.profileId()
      const answer =
        event.username === null || event.password === null
          ? await repository.loginMpin(pin, storedProfileId)
          : await repository.login(event.username, event.password)
      if (answer.kind === 'refused') {
        fail(emit, failure(answer.error))
        return
      }
      const user = answer.login.user()
      accepted = true
      postUser(emit, (services.store.user ?? User.empty).copyWith({ token: user.token }))
      const writes = writesOf(services.storage, emit)
      if (event.username === null || event.password === null) {
        // As the MPIN login and the renewal: kept before the profile read, which goes with the stored
        // token, so an expired one is not read with, and the PIN just set is there at the next open.
        await writes.setToken(answer.login.token())
        await writes.setPin(pin)
      }
      // The lines are listed once, by the listing the login's success asks for (the account machine's,
      // which also makes the first line the current one).
      const profile = (await repository.profile(user.token)).profile()
      await writes.setProfileId(user.profileId)
      await writes.setFirstName(profile.firstName)
      await writes.setLastLoginAt(profile.lastLoginAt)
      logUserProfile(services, answer.login.userId(), user, profile)
      emit(new UserTokenAndProfileId(user, user.token, user.profileId))
      emit(new UserProfileRequestSuccess(profile))
      emit(new UserLoginRequestSuccess(user, viaPin))
    } catch (error) {
      log.warn('OldUserBloc => Login failed', error)
      // Half a login is none: its session and what it left on the phone go before the next login.
      if (accepted) emit.add(new UserLoginAbandoned(failure(APIError.fallback())))
      else fail(emit, failure(APIError.fallback()))
    }
  }

  async function loginMpin(event: UserLoginMpinRequested, emit: Emitter<UserBlocState>): Promise<void> {
    // Locked by misses counted meanwhile (the page may not have read the lock yet): nothing is sent.
    if (event.countsTowardsLock && (await mpinLockedUntil()) !== null) {
      log.info('OldUserBloc => The MPIN login was not sent: MPIN checks are locked')
      return
    }
    emit(new UserBlocLoading())
    try {
      const pin = event.useStoredPin === true ? await services.storage.pin() : event.mpin
      // Biometrics replay the MPIN kept on the phone; until one MPIN login has kept it there is none.
      if (event.useStoredPin === true && (pin ?? '') === '') {
        fail(emit, new UserLoginMpinRequestFailure(new APIError(noStoredPinText)))
        return
      }
      const answer = await repository.loginMpin(pin)
      if (answer.kind === 'refused') {
        // A refusal without the server's wording (a gateway's page) judged nothing.
        const judged = answer.error.message !== defaultErrorText
        if (judged && event.countsTowardsLock) await countMpinVerdict(emit, false)
        fail(emit, new UserLoginMpinRequestFailure(answer.error, judged))
        return
      }
      if (event.countsTowardsLock) await countMpinVerdict(emit, true)
      const writes = writesOf(services.storage, emit)
      await writes.setToken(answer.login.token())
      await writes.setPin(pin)
      const stored = await services.storage.token()
      const current = services.store.user
      if (current !== null) postUser(emit, current.copyWith({ token: stored ?? '' }))
      if (event.onSuccess === null) {
        emit(new UserLoginMpinRequestSuccess(answer.login.body))
        return
      }
    } catch (error) {
      log.warn('OldUserBloc => MPIN login failed', error)
      fail(emit, new UserLoginMpinRequestFailure(APIError.fallback()))
      return
    }
    // The authorised action's own flow takes over from the loading state; not after a logout meanwhile.
    if (emit.isDone) return
    const action = event.onSuccess
    const found = session.claim(action)
    // Back while the login was on its way cancelled the purchase, and its loading overlay went then.
    if (found === 'left') log.info('OldUserBloc => The purchase was left before the MPIN was accepted')
    if (found === 'ran') clearLoading(emit)
    if (found !== 'run') return
    // No longer on its way: the purchase's own flow may close the page, and its overlays stay.
    try {
      action()
    } catch (error) {
      log.error('OldUserBloc => The action after the MPIN login failed', error)
    }
  }

  async function mpinLockedUntil(): Promise<number | null> {
    try {
      return await mpinCheck().lockedUntil()
    } catch (error) {
      log.warn('OldUserBloc => The MPIN lock could not be read', error)
      return null
    }
  }

  // Before the verdict is published, so a page that hears it reads the lock as it now stands.
  async function countMpinVerdict(emit: Emitter<UserBlocState>, accepted: boolean): Promise<void> {
    if (emit.isDone) return
    try {
      await mpinCheck().record(accepted)
    } catch (error) {
      log.warn('OldUserBloc => The MPIN attempt could not be counted', error)
    }
  }

  // The page of a purchase's MPIN login has gone: the login on its way starts nothing when accepted, and
  // the loading overlay it put up goes now rather than veil the purchase's page for good.
  function authorisationLeft(event: UserMpinAuthorizationLeft, run: RunGuard<never>): void {
    if (session.leave(event.action)) clearLoading(run)
  }

  // Only the loading overlay, or none: an error card or another flow's overlay stays.
  function clearLoading(run: RunGuard<never>): void {
    const modal = services.store.state.modal
    if (modal === null || modal.type === ModalType.loading) {
      run.to(services.store).add(StoreBlocEvent.updateModal(null))
    }
  }

  function postUser(run: RunGuard<never>, user: User): void {
    run.to(services.store).add(StoreBlocEvent.updateUser(user))
  }

  /** `then`: the failure of an abandoned login, shown once the session has ended. */
  async function logout(
    emit: Emitter<UserBlocState>,
    then: (UserBlocError & UserBlocState) | null = null,
  ): Promise<void> {
    emit(new UserBlocLoading())
    try {
      // Logging out is the customer's decision: a server that cannot be reached or refuses does not keep
      // the login on the phone.
      try {
        const refusal = await repository.logout()
        if (refusal !== null) log.info(`OldUserBloc => Logout refused by the server: ${refusal}`)
      } catch (error) {
        log.warn('OldUserBloc => Logout at the server failed; signing out on the phone all the same', error)
      }
      await services.storage.reset()
      await services.resetSingletons()
      await clearBadge()
      emit(new UserLogoutRequestSuccess())
      if (then !== null) fail(emit, then)
    } catch (error) {
      if (error instanceof StorageNotInitializedError) {
        await clearBadge()
        emit(new UserLogoutRequestSuccess())
        if (then !== null) fail(emit, then)
        return
      }
      log.error('OldUserBloc => Logout failed', error)
      fail(emit, new UserLogoutRequestFailure(APIError.fallback()))
    }
  }

  async function deleteLocally(emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    try {
      await services.storage.reset()
      await services.resetSingletons()
      emit(new UserDeleteRequestSuccess())
    } catch (error) {
      if (error instanceof StorageNotInitializedError) {
        emit(new UserDeleteRequestSuccess())
        return
      }
      log.error('OldUserBloc => Account deletion on the phone failed', error)
      fail(emit, new UserDeleteRequestFailure(APIError.fallback()))
    }
  }

  async function clearBadge(): Promise<void> {
    try {
      await (services.badge ?? platform.badge).clear()
    } catch (error) {
      log.warn('OldUserBloc => Could not remove the app badge', error)
    }
  }

  // The token check too, since it may sign in again with the stored PIN.
  on(UserTokenCheckRequested, (_, emit) => checkToken(emit), once)
  on(
    UserLoginRequested,
    (event, emit) => afterSessionEnd(event, emit, () => loginWithProfile(event, emit)),
    oneLogin,
  )
  on(
    UserLoginMpinRequested,
    (event, emit) =>
      session.authorising(event.onSuccess, () => afterSessionEnd(event, emit, () => loginMpin(event, emit))),
    oneLogin,
  )
  on(UserMpinAuthorizationLeft, (event, emit) => authorisationLeft(event, emit))
  on(UserLogoutRequested, (_, emit) => session.end(() => logout(emit)), sessionEnd)
  on(UserLoginAbandoned, (event, emit) => session.end(() => logout(emit, event.failure)), sessionEnd)
  on(UserDeleteRequested, (_, emit) => session.end(() => deleteLocally(emit)), sessionEnd)
  on(UserAuthenticationRequested, (event, emit) => {
    emit(new UserAuthenticationRequestInitial())
    emit(new UserAuthenticationRequestSuccess(event.callback))
  })
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text
}
