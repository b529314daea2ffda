import { Bloc, type Emitter, type HandlerOptions, type RunGuard } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { valueEquals } from '@/lib/value/value-equals'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { mpinCheck } from '@/logic/application/helpers/mpin-attempts'
import {
  UserAuthenticationRequested,
  type UserBlocEvent,
  UserChangeMpinRequested,
  UserChangePasswordRequested,
  UserDeleteRequested,
  UserForgotMpinRequested,
  UserForgotMpinStep2Requested,
  UserForgotPasswordRequested,
  UserInitialized,
  UserLinkAccountProceedRequested,
  UserLinkAccountRequested,
  UserLinkAccountValidationRequested,
  UserLoginAbandoned,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserLogoutRequested,
  UserMpinAuthorizationLeft,
  UserRegisterAccountCheckRequested,
  UserRegisterAccountValidationRequested,
  UserRegisterMpinRequested,
  UserRegisterStep1Requested,
  UserRegisterStep2Requested,
  UserRegisterStep3Requested,
  UserStoreNewFirstNameRequested,
  UserStoreNewPinRequested,
  UserTokenCheckRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserAuthenticationRequestInitial,
  UserAuthenticationRequestSuccess,
  type UserBlocError,
  UserBlocFailure,
  UserBlocLoading,
  type UserBlocState,
  UserChangeMpinRequestFailure,
  UserChangePasswordRequestFailure,
  UserChangePasswordRequestSuccess,
  UserDeleteRequestFailure,
  UserDeleteRequestSuccess,
  UserForgotMpinRequestFailure,
  UserForgotMpinRequestSuccess,
  UserForgotMpinStep2RequestFailure,
  UserForgotMpinStep2RequestSuccess,
  UserForgotPasswordRequestFailure,
  UserForgotPasswordRequestSuccess,
  UserInitial,
  UserLinkAccountProceedRequestSuccess,
  UserLinkAccountRequestFailure,
  UserLinkAccountRequestSuccess,
  UserLinkAccountValidationRequestFailure,
  UserLinkAccountValidationRequestSuccess,
  UserLoginMpinRequestFailure,
  UserLoginMpinRequestSuccess,
  UserLoginRequestFailure,
  UserLoginRequestSuccess,
  UserLogoutRequestFailure,
  UserLogoutRequestSuccess,
  UserProfileRequestSuccess,
  UserRegisterAccountCheckRequestFailure,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterAccountValidationRequestFailure,
  UserRegisterAccountValidationRequestSuccess,
  UserRegisterMpinRequestFailure,
  UserRegisterMpinRequestSuccess,
  UserRegisterStep1RequestFailure,
  UserRegisterStep1RequestSuccess,
  UserRegisterStep2RequestFailure,
  UserRegisterStep2RequestSuccess,
  UserRegisterStep3RequestFailure,
  UserRegisterStep3RequestSuccess,
  UserRenewSessionSuccess,
  UserTokenAndProfileId,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestInProgress,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { firebaseServiceToken } from '@/logic/domain/firebase/i-firebase-service'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { accepted, type RegistrationOutcome } from '@/logic/domain/legacy/api-outcome'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import {
  type IStorageService,
  StorageNotInitializedError,
  storageServiceToken,
} from '@/logic/domain/legacy/app/i-storage-service'
import { PennwickConnectionError } from '@/logic/domain/legacy/app/pennwick-connection-error'
import { getRedactedEmail } from '@/logic/domain/legacy/user/redacted-email'
import { countryCode, localNumber } from '@/logic/domain/telco/country-code'
import { type Plan, planStrings } from '@/logic/domain/telco/plan'
import { type ServiceType, serviceTypeStrings } from '@/logic/domain/telco/service-type'
import { User } from '@/logic/domain/user/user'
import type { UserProfile } from '@/logic/domain/user/user-profile'
import type { Badge } from '@/platform/badge/badge'
import { platform } from '@/platform/platform'

/** What the machine calls of the older repository. */
export type OldUserRepository = Pick<
  IPennwickRepository,
  | 'login'
  | 'loginMpin'
  | 'profile'
  | 'addService'
  | 'addServiceValidate'
  | 'registerStep0Link'
  | 'registerStep0Validate'
  | 'registerStep1'
  | 'registerStep2'
  | 'registerStep3'
  | 'registerMpin'
  | 'forgotPassword'
  | 'forgotMpinStep1'
  | 'forgotMpinStep2'
  | 'changePassword'
  | 'logout'
>

/** The login kept on the phone, as far as this machine reads and writes it. */
export type UserStorage = Pick<
  IStorageService,
  | 'token'
  | 'pin'
  | 'profileId'
  | 'firstName'
  | 'lastLoginAt'
  | 'setToken'
  | 'setPin'
  | 'setProfileId'
  | 'setFirstName'
  | 'setLastLoginAt'
  | 'setIsTokenMigrated'
  | 'reset'
>

/** The login record's writes, which a run makes only while no reset or close has silenced it. */
type StorageWrites = Pick<
  UserStorage,
  'setToken' | 'setPin' | 'setProfileId' | 'setFirstName' | 'setLastLoginAt' | 'setIsTokenMigrated'
>

/** The app-wide store: its current user and overlay, and where the updates go. */
export interface UserStore {
  readonly user: User | null
  readonly state: { readonly modal: ModalData | null }
  add(event: StoreBlocEvent): void
}

export interface AnalyticsEvents {
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>
}

export interface OldUserBlocServices {
  /** Logout and account deletion: every per-user machine to its start, the per-user scopes rebuilt. */
  readonly resetSingletons: () => Promise<void>
  readonly storage?: UserStorage
  readonly store?: UserStore
  readonly analytics?: AnalyticsEvents
  readonly badge?: Pick<Badge, 'clear'>
}

/** What a connection failure of the launch check shows; the veil of the root screen says the same. */
/** Biometrics asked for before this phone has kept an MPIN. */
export const noStoredPinText = 'Please log in with your MPIN first to use biometrics on this phone.'

export const noConnectionText = 'No Internet Connection'

const selectServiceText = 'Please select service type and enter number to proceed'
const enterOtpText = 'Please enter OTP to proceed'
const completeFormText = 'Please complete the form to proceed'
const enterNumberText = 'Please enter number to proceed'

// A request that changes something at the server (or sends a code): the same request again while one is
// on its way (a double tap, a repeated callback) is dropped.
const once: HandlerOptions<UserBlocEvent> = { concurrency: 'drop' }
// A login started from either event (the MPIN page sends one or the other, by how it was opened) runs
// once; so does a registration step, whatever step a repeated tap or a resend sends.
const oneLogin: HandlerOptions<UserBlocEvent> = { concurrency: 'drop', key: 'login' }
const oneRegistrationStep: HandlerOptions<UserBlocEvent> = { concurrency: 'drop', key: 'registration' }
const sessionEnd: HandlerOptions<UserBlocEvent> = { concurrency: 'drop', reset: true }

/**
 * The older generation's user machine: the launch-time check of the stored login with its silent
 * renewal, the password and MPIN logins, the purchase authorisation prompt, logout, the phone's part of
 * account deletion, registration, the MPIN set-up, linking a further line, and password and MPIN
 * recovery. It talks to the older API through the repository and never to the screen: the bridges
 * turn its states into overlays, store updates and navigation. Handlers run concurrently, as events
 * arrive, except that a request which changes something is sent once while it is on its way; one
 * app-wide instance that outlives logout. Logout and account deletion are resets: what began before
 * them (a login whose answer is still on its way) no longer emits, writes storage or posts anywhere.
 */
export class OldUserBloc extends Bloc<UserBlocEvent, UserBlocState> {
  static readonly blocName = 'OldUserBloc'
  static readonly typeName = 'OldUserBloc'

  private readonly services: OldUserBlocServices

  // Kept between the registration steps: each later event carries only its own fields.
  private registerType: ServiceType | null = null
  private registerPlan: Plan | null = null
  private registerNumber = ''
  private registerEmail = ''
  private registerUsername = ''
  // Kept from the link request for its validation; the number with "673".
  private linkType: ServiceType | null = null
  private linkPlan: Plan | null = null
  private linkNumber = ''
  // The sign-out or deletion running now, if any.
  private sessionEnding: Promise<void> | null = null
  // Whether the customer has sent a login since the app started or the last session ended.
  private loginSent = false
  // The purchases MPIN logins have started: each runs once, whatever logins follow.
  private readonly authorised = new WeakSet<() => void>()
  // The MPIN logins carrying a purchase that are on their way; `left` once the page that sent one has gone.
  private readonly authorising = new Map<() => void, { left: boolean }>()

  constructor(
    private readonly repository: OldUserRepository,
    services: OldUserBlocServices,
  ) {
    super(new UserInitial())
    this.services = services

    // The token check too, since it may sign in again with the stored PIN.
    this.on(UserTokenCheckRequested, (_, emit) => this.checkToken(emit), once)
    this.on(
      UserLoginRequested,
      (event, emit) => this.afterSessionEnd(event, emit, () => this.loginWithProfile(event, emit)),
      oneLogin,
    )
    this.on(
      UserLoginMpinRequested,
      (event, emit) =>
        this.whileAuthorising(event, () =>
          this.afterSessionEnd(event, emit, () => this.loginMpin(event, emit)),
        ),
      oneLogin,
    )
    this.on(UserMpinAuthorizationLeft, (event, emit) => this.authorisationLeft(event, emit))
    this.on(UserLogoutRequested, (_, emit) => this.endSession(() => this.logout(emit)), sessionEnd)
    this.on(
      UserLoginAbandoned,
      (event, emit) => this.endSession(() => this.logout(emit, event.failure)),
      sessionEnd,
    )
    this.on(UserDeleteRequested, (_, emit) => this.endSession(() => this.deleteLocally(emit)), sessionEnd)
    // Posted by the app-wide reset at logout and deletion: the last customer's values go.
    this.on(UserInitialized, (_, emit) => this.initialize(emit), { reset: true })
    this.on(UserForgotPasswordRequested, (event, emit) => this.forgotPassword(event, emit), once)
    this.on(UserChangePasswordRequested, (event, emit) => this.changePassword(event, emit), once)
    this.on(UserForgotMpinRequested, (_, emit) => this.forgotMpin(emit), once)
    this.on(UserForgotMpinStep2Requested, (event, emit) => this.forgotMpinStep2(event, emit), once)
    this.on(UserChangeMpinRequested, (_, emit) => {
      emit(new UserBlocLoading())
      this.fail(emit, new UserChangeMpinRequestFailure(APIError.fallback()))
    })
    this.on(UserAuthenticationRequested, (event, emit) => {
      emit(new UserAuthenticationRequestInitial())
      emit(new UserAuthenticationRequestSuccess(event.callback))
    })
    this.on(
      UserRegisterAccountCheckRequested,
      (event, emit) => this.registerAccountCheck(event, emit),
      oneRegistrationStep,
    )
    this.on(
      UserRegisterAccountValidationRequested,
      (event, emit) => this.registerValidation(event, emit),
      oneRegistrationStep,
    )
    this.on(UserRegisterStep1Requested, (event, emit) => this.registerStep1(event, emit), oneRegistrationStep)
    this.on(UserRegisterStep2Requested, (event, emit) => this.registerStep2(event, emit), oneRegistrationStep)
    this.on(UserRegisterStep3Requested, (event, emit) => this.registerStep3(event, emit), oneRegistrationStep)
    this.on(UserRegisterMpinRequested, (event, emit) => this.registerMpin(event, emit), once)
    this.on(UserLinkAccountRequested, (event, emit) => this.linkAccount(event, emit), once)
    this.on(
      UserLinkAccountValidationRequested,
      (event, emit) => this.linkAccountValidation(event, emit),
      once,
    )
    this.on(UserLinkAccountProceedRequested, (_, emit) => emit(new UserLinkAccountProceedRequestSuccess()))
    this.on(UserStoreNewPinRequested, (event, emit) =>
      this.write('pin', event.profileId, () => this.writesOf(emit).setPin(event.pin)),
    )
    this.on(UserStoreNewFirstNameRequested, (event, emit) =>
      this.write('first name', event.profileId, () => this.writesOf(emit).setFirstName(event.firstName)),
    )
  }

  // Sign-in and sign-out

  private async endSession(end: () => Promise<void>): Promise<void> {
    this.loginSent = false
    const ending = end()
    this.sessionEnding = ending
    try {
      await ending
    } finally {
      if (this.sessionEnding === ending) this.sessionEnding = null
    }
  }

  // A login sent while a sign-out still runs (the launch's sign-out of what the last run left, say) would
  // be wiped by it: its reset, the storage wipe and the client's new session. It waits, and goes again
  // as a login of the session after it when that reset has silenced this run.
  private async afterSessionEnd(
    event: UserLoginRequested | UserLoginMpinRequested,
    run: RunGuard<never>,
    login: () => Promise<void>,
  ): Promise<void> {
    this.loginSent = true
    const ending = this.sessionEnding
    if (ending !== null) {
      await ending.catch(() => {})
      if (run.isDone) {
        this.add(event)
        return
      }
    }
    await login()
  }

  // The launch's check of the login an earlier run kept. A login the customer sends meanwhile (the login
  // page opens before the check can run on a slow network) decides instead: the check then stands down
  // without a state, so neither its sign-out of what was left nor its MPIN page overtakes that login.
  private async checkToken(emit: Emitter<UserBlocState, UserBlocEvent>): Promise<void> {
    if (this.standsDown()) return
    emit(new UserTokenCheckRequestInProgress())
    try {
      const token = nonEmpty(await this.storage.token())
      const profileId = await this.storage.profileId()
      if (this.standsDown()) return
      this.postUser(emit, (this.userStore.user ?? User.empty).copyWith({ token: token ?? '' }))
      // A token without the profile id it belongs to cannot sign in with the MPIN either: no login, as at launch.
      if (token === null || nonEmpty(profileId) === null) {
        this.logEvent('kicked_out', { reason: 'No token found in storage', profile_id: profileId })
        emit(new UserTokenCheckRequestFailure(APIError.fallback(), true))
        return
      }
      const session = (await this.repository.profile(token)).session()
      const firstName = await this.storage.firstName()
      const lastLoginAt = await this.storage.lastLoginAt()
      if (this.standsDown()) return
      if (session === 'valid') {
        emit(new UserTokenCheckRequestSuccess(firstName, lastLoginAt))
        return
      }
      if (session === 'ended') {
        await this.renewSession(emit)
        return
      }
      // A gateway's page or a server error says nothing about the login: it stays, as without a
      // connection, and the check can run again.
      if (session === 'unreadable') {
        log.warn('OldUserBloc => Token check: the profile answer could not be read')
        this.fail(emit, new UserTokenCheckRequestFailure(APIError.fallback(), false, true))
        return
      }
      this.logEvent('kicked_out', { reason: 'Invalid token in storage', profile_id: profileId })
      emit(new UserTokenCheckRequestFailure(APIError.fallback(), false))
    } catch (error) {
      // Without a connection nothing says the login is wrong: it stays, and the check can run again.
      if (error instanceof PennwickConnectionError) {
        log.warn('OldUserBloc => Token check: no connection', error)
        this.fail(emit, new UserTokenCheckRequestFailure(new APIError(noConnectionText), false, true))
        return
      }
      if (this.standsDown()) return
      log.warn('OldUserBloc => Token check failed; logging out', error)
      emit.add(new UserLogoutRequested())
    }
  }

  private standsDown(): boolean {
    if (this.loginSent) log.info('OldUserBloc => Token check: a login of this run decides instead')
    return this.loginSent
  }

  // The stored login has ended at the server: log in again with the stored PIN, without asking.
  private async renewSession(emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    const writes = this.writesOf(emit)
    await writes.setIsTokenMigrated()
    const pin = await this.storage.pin()
    const storedProfileId = await this.storage.profileId()
    const { login } = accepted(await this.repository.loginMpin(pin, storedProfileId))
    // The renewed session's states carry the token beside the user, not in it.
    const user = login.user().copyWith({ token: '' })
    const token = login.token()
    // Stored before the profile read, which carries the stored token.
    await writes.setToken(token)
    const profile = (await this.repository.profile(token)).profile()
    await writes.setProfileId(user.profileId)
    await writes.setFirstName(profile.firstName)
    await writes.setLastLoginAt(profile.lastLoginAt)
    this.logUserProfile(login.userId(), user, profile)
    emit(new UserTokenAndProfileId(user, token, user.profileId))
    emit(new UserRenewSessionSuccess(user, profile))
  }

  // The password login, and the PIN login through the stored profile id (from the launch path and the
  // PIN-set card).
  private async loginWithProfile(
    event: UserLoginRequested,
    emit: Emitter<UserBlocState, UserBlocEvent>,
  ): Promise<void> {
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
      const pin = event.mpin ?? (await this.storage.pin())
      const storedProfileId = await this.storage.profileId()
      const answer =
        event.username === null || event.password === null
          ? await this.repository.loginMpin(pin, storedProfileId)
          : await this.repository.login(event.username, event.password)
      if (answer.kind === 'refused') {
        this.fail(emit, failure(answer.error))
        return
      }
      const user = answer.login.user()
      accepted = true
      this.postUser(emit, (this.userStore.user ?? User.empty).copyWith({ token: user.token }))
      const writes = this.writesOf(emit)
      if (event.username === null || event.password === null) {
        // As the MPIN login and the renewal: kept before the profile read, which goes with the stored
        // token, so an expired one is not read with, and the PIN just set is there at the next open.
        await writes.setToken(answer.login.token())
        await writes.setPin(pin)
      }
      // The lines are listed once, by the listing the login's success asks for (the account machine's,
      // which also makes the first line the current one).
      const profile = (await this.repository.profile(user.token)).profile()
      await writes.setProfileId(user.profileId)
      await writes.setFirstName(profile.firstName)
      await writes.setLastLoginAt(profile.lastLoginAt)
      this.logUserProfile(answer.login.userId(), user, profile)
      emit(new UserTokenAndProfileId(user, user.token, user.profileId))
      emit(new UserProfileRequestSuccess(profile))
      emit(new UserLoginRequestSuccess(user, viaPin))
    } catch (error) {
      log.warn('OldUserBloc => Login failed', error)
      // Half a login is none: its session and what it left on the phone go before the next login.
      if (accepted) emit.add(new UserLoginAbandoned(failure(APIError.fallback())))
      else this.fail(emit, failure(APIError.fallback()))
    }
  }

  private async loginMpin(event: UserLoginMpinRequested, emit: Emitter<UserBlocState>): Promise<void> {
    // Locked by misses counted meanwhile (the page may not have read the lock yet): nothing is sent.
    if (event.countsTowardsLock && (await this.mpinLockedUntil()) !== null) {
      log.info('OldUserBloc => The MPIN login was not sent: MPIN checks are locked')
      return
    }
    emit(new UserBlocLoading())
    try {
      const pin = event.useStoredPin === true ? await this.storage.pin() : event.mpin
      // Biometrics replay the MPIN kept on the phone; until one MPIN login has kept it there is none.
      if (event.useStoredPin === true && (pin ?? '') === '') {
        this.fail(emit, new UserLoginMpinRequestFailure(new APIError(noStoredPinText)))
        return
      }
      const answer = await this.repository.loginMpin(pin)
      if (answer.kind === 'refused') {
        // A refusal without the server's wording (a gateway's page) judged nothing.
        const judged = answer.error.message !== defaultErrorText
        if (judged && event.countsTowardsLock) await this.countMpinVerdict(emit, false)
        this.fail(emit, new UserLoginMpinRequestFailure(answer.error, judged))
        return
      }
      if (event.countsTowardsLock) await this.countMpinVerdict(emit, true)
      const writes = this.writesOf(emit)
      await writes.setToken(answer.login.token())
      await writes.setPin(pin)
      const stored = await this.storage.token()
      const current = this.userStore.user
      if (current !== null) this.postUser(emit, current.copyWith({ token: stored ?? '' }))
      if (event.onSuccess === null) {
        emit(new UserLoginMpinRequestSuccess(answer.login.body))
        return
      }
    } catch (error) {
      log.warn('OldUserBloc => MPIN login failed', error)
      this.fail(emit, new UserLoginMpinRequestFailure(APIError.fallback()))
      return
    }
    // The authorised action's own flow takes over from the loading state; not after a logout meanwhile.
    if (emit.isDone) return
    const action = event.onSuccess
    const left = this.authorising.get(action)?.left === true
    if (left || this.authorised.has(action)) {
      // Back while the login was on its way cancelled the purchase, and its loading overlay went then.
      if (left) log.info('OldUserBloc => The purchase was left before the MPIN was accepted')
      else this.clearLoading(emit)
      return
    }
    // No longer on its way: the purchase's own flow may close the page, and its overlays stay.
    this.authorised.add(action)
    this.authorising.delete(action)
    try {
      action()
    } catch (error) {
      log.error('OldUserBloc => The action after the MPIN login failed', error)
    }
  }

  private async whileAuthorising(event: UserLoginMpinRequested, login: () => Promise<void>): Promise<void> {
    const action = event.onSuccess
    if (action === null) return login()
    const request = { left: false }
    this.authorising.set(action, request)
    try {
      await login()
    } finally {
      if (this.authorising.get(action) === request) this.authorising.delete(action)
    }
  }

  // The page of a purchase's MPIN login has gone: the login on its way starts nothing when accepted, and
  // the loading overlay it put up goes now rather than veil the purchase's page for good.
  private authorisationLeft(event: UserMpinAuthorizationLeft, run: RunGuard<never>): void {
    const request = this.authorising.get(event.action)
    if (request === undefined || request.left) return
    request.left = true
    this.clearLoading(run)
  }

  // Only the loading overlay, or none: an error card or another flow's overlay stays.
  private clearLoading(run: RunGuard<never>): void {
    const modal = this.userStore.state.modal
    if (modal === null || modal.type === ModalType.loading) {
      run.to(this.userStore).add(StoreBlocEvent.updateModal(null))
    }
  }

  /** `then`: the failure of an abandoned login, shown once the session has ended. */
  private async logout(
    emit: Emitter<UserBlocState>,
    then: (UserBlocError & UserBlocState) | null = null,
  ): Promise<void> {
    emit(new UserBlocLoading())
    try {
      // Logging out is the customer's decision: a server that cannot be reached or refuses does not keep
      // the login on the phone.
      try {
        const refusal = await this.repository.logout()
        if (refusal !== null) log.info(`OldUserBloc => Logout refused by the server: ${refusal}`)
      } catch (error) {
        log.warn('OldUserBloc => Logout at the server failed; signing out on the phone all the same', error)
      }
      await this.storage.reset()
      await this.services.resetSingletons()
      await this.clearBadge()
      emit(new UserLogoutRequestSuccess())
      if (then !== null) this.fail(emit, then)
    } catch (error) {
      if (error instanceof StorageNotInitializedError) {
        await this.clearBadge()
        emit(new UserLogoutRequestSuccess())
        if (then !== null) this.fail(emit, then)
        return
      }
      log.error('OldUserBloc => Logout failed', error)
      this.fail(emit, new UserLogoutRequestFailure(APIError.fallback()))
    }
  }

  private async deleteLocally(emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    try {
      await this.storage.reset()
      await this.services.resetSingletons()
      emit(new UserDeleteRequestSuccess())
    } catch (error) {
      if (error instanceof StorageNotInitializedError) {
        emit(new UserDeleteRequestSuccess())
        return
      }
      log.error('OldUserBloc => Account deletion on the phone failed', error)
      this.fail(emit, new UserDeleteRequestFailure(APIError.fallback()))
    }
  }

  // Recovery

  private async forgotPassword(event: UserForgotPasswordRequested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    try {
      const answer = await this.repository.forgotPassword(event.username)
      if (answer.kind === 'refused') {
        this.fail(emit, new UserForgotPasswordRequestFailure(answer.error))
        return
      }
      emit(new UserForgotPasswordRequestSuccess(answer.email))
    } catch (error) {
      log.warn('OldUserBloc => Forgot password failed', error)
      this.fail(emit, new UserForgotPasswordRequestFailure(APIError.fallback()))
    }
  }

  // The server's wording is not passed on here: the page shows the general operation-error text.
  private async changePassword(event: UserChangePasswordRequested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    try {
      // The server takes the new password under `old_password` and its confirmation under `new_password`.
      const answer = await this.repository.changePassword(
        event.temporaryPassword,
        event.newPassword,
        event.confirmPassword,
      )
      if (answer.kind === 'accepted') {
        emit(new UserChangePasswordRequestSuccess())
        return
      }
    } catch (error) {
      log.warn('OldUserBloc => Change password failed', error)
    }
    this.fail(emit, new UserChangePasswordRequestFailure(APIError.fallback()))
  }

  // A refusal goes out as the MPIN login's failure, which the MPIN pages already listen to.
  private async forgotMpin(emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    try {
      const answer = await this.repository.forgotMpinStep1()
      if (answer.kind === 'refused') {
        this.fail(emit, new UserLoginMpinRequestFailure(answer.error))
        return
      }
      emit(new UserForgotMpinRequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => Forgot MPIN failed', error)
      this.fail(emit, new UserForgotMpinRequestFailure(APIError.fallback()))
    }
  }

  private async forgotMpinStep2(event: UserForgotMpinStep2Requested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    try {
      const answer = await this.repository.forgotMpinStep2(event.otp)
      if (answer.kind === 'refused') {
        this.fail(emit, new UserForgotMpinStep2RequestFailure(answer.error))
        return
      }
      emit(new UserForgotMpinStep2RequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => Forgot MPIN code check failed', error)
      this.fail(emit, new UserForgotMpinStep2RequestFailure(APIError.fallback()))
    }
  }

  // Registration

  private async registerAccountCheck(
    event: UserRegisterAccountCheckRequested,
    emit: Emitter<UserBlocState>,
  ): Promise<void> {
    this.registerType = event.serviceType
    this.registerPlan = event.plan
    this.registerNumber = event.serviceNumber
    emit(new UserBlocLoading())
    const serviceType = event.serviceType
    if (event.serviceNumber === '' || serviceType === null) {
      this.fail(emit, new UserBlocFailure(new APIError(selectServiceText)))
      return
    }
    try {
      const answer = await this.repository.registerStep0Link(
        serviceTypeText(serviceType),
        planText(event.plan),
        event.serviceNumber,
      )
      if (answer.kind === 'refused') {
        this.fail(emit, new UserBlocFailure(answer.error))
        return
      }
      emit(
        new UserRegisterAccountCheckRequestSuccess(
          serviceType,
          event.serviceNumber,
          answer.email === null ? null : getRedactedEmail(answer.email),
        ),
      )
    } catch (error) {
      log.warn('OldUserBloc => Registration account check failed', error)
      this.fail(emit, new UserRegisterAccountCheckRequestFailure(APIError.fallback()))
    }
  }

  private async registerValidation(
    event: UserRegisterAccountValidationRequested,
    emit: Emitter<UserBlocState>,
  ): Promise<void> {
    emit(new UserBlocLoading())
    if (event.otp === '') {
      this.fail(emit, new UserBlocFailure(new APIError(enterOtpText)))
      return
    }
    try {
      const answer = await this.repository.registerStep0Validate(
        serviceTypeText(this.registerType),
        planText(this.registerPlan),
        this.registerNumber,
        event.otp,
      )
      if (answer.kind === 'refused') {
        this.fail(emit, new UserBlocFailure(answer.error))
        return
      }
      emit(new UserRegisterAccountValidationRequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => Registration code check failed', error)
      this.fail(emit, new UserRegisterAccountValidationRequestFailure(APIError.fallback()))
    }
  }

  private async registerStep1(event: UserRegisterStep1Requested, emit: Emitter<UserBlocState>) {
    this.registerEmail = event.emailAddress
    this.registerUsername = event.username
    emit(new UserBlocLoading())
    if (event.emailAddress === '' || event.username === '') {
      this.fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    await this.registrationStep(
      emit,
      () =>
        this.repository.registerStep1(
          serviceTypeText(this.registerType),
          planText(this.registerPlan),
          this.registerNumber,
          event.emailAddress,
          event.username,
        ),
      () => new UserRegisterStep1RequestSuccess(event.emailAddress, event.username),
      (error) => new UserRegisterStep1RequestFailure(error),
    )
  }

  private async registerStep2(event: UserRegisterStep2Requested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    if (event.firstName === '' || event.lastName === '' || event.birthDate === '') {
      this.fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    await this.registrationStep(
      emit,
      () =>
        this.repository.registerStep2(
          serviceTypeText(this.registerType),
          planText(this.registerPlan),
          this.registerNumber,
          this.registerEmail,
          this.registerUsername,
          event.firstName,
          event.lastName,
          event.birthDate,
        ),
      () => new UserRegisterStep2RequestSuccess(),
      (error) => new UserRegisterStep2RequestFailure(error),
    )
  }

  private async registerStep3(event: UserRegisterStep3Requested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    if (event.securityQuestion === '' || event.securityAnswer === '') {
      this.fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    await this.registrationStep(
      emit,
      () =>
        this.repository.registerStep3(
          serviceTypeText(this.registerType),
          planText(this.registerPlan),
          this.registerNumber,
          this.registerEmail,
          this.registerUsername,
          event.securityQuestion,
          event.securityAnswer,
        ),
      () => new UserRegisterStep3RequestSuccess(),
      (error) => new UserRegisterStep3RequestFailure(error),
    )
  }

  // Steps 1 to 3: a registration moves on, a refusal shows the server's words, and anything else (no
  // connection, an answer with neither) is the step's own failure.
  private async registrationStep(
    emit: Emitter<UserBlocState>,
    send: () => Promise<RegistrationOutcome>,
    success: () => UserBlocState,
    failure: (error: APIError) => UserBlocError & UserBlocState,
  ): Promise<void> {
    try {
      const answer = await send()
      if (answer.kind === 'refused') {
        this.fail(emit, new UserBlocFailure(answer.error))
        return
      }
      emit(success())
    } catch (error) {
      log.warn('OldUserBloc => Registration step failed', error)
      this.fail(emit, failure(APIError.fallback()))
    }
  }

  // The phone does not compare the two PINs: the server decides, and only its acceptance stores one.
  private async registerMpin(event: UserRegisterMpinRequested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    if (event.mpin === '' || event.confirmationMpin === '') {
      this.fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    try {
      const answer = await this.repository.registerMpin(event.mpin, event.confirmationMpin)
      if (answer.kind === 'refused') {
        this.fail(emit, new UserBlocFailure(answer.error))
        return
      }
      await this.writesOf(emit).setPin(event.mpin)
      emit(new UserRegisterMpinRequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => MPIN set-up failed', error)
      this.fail(emit, new UserRegisterMpinRequestFailure(APIError.fallback()))
    }
  }

  // Account link

  private async linkAccount(event: UserLinkAccountRequested, emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    this.linkType = event.serviceType
    this.linkPlan = event.plan
    if (event.serviceNumber === '') {
      this.fail(emit, new UserBlocFailure(new APIError(enterNumberText)))
      return
    }
    try {
      // A resend brings the number back from the store with the country code in front.
      const number = localNumber(event.serviceNumber)
      this.linkNumber = countryCode + number
      const answer = await this.repository.addService(
        serviceTypeText(event.serviceType),
        planText(event.plan),
        number,
      )
      if (answer.kind === 'refused') {
        this.fail(emit, new UserBlocFailure(answer.error))
        return
      }
      emit(
        new UserLinkAccountRequestSuccess(
          event.serviceType,
          event.plan,
          this.linkNumber,
          answer.email === null ? null : getRedactedEmail(answer.email),
        ),
      )
    } catch (error) {
      log.warn('OldUserBloc => Link request failed', error)
      this.fail(emit, new UserLinkAccountRequestFailure(APIError.fallback()))
    }
  }

  // No busy state: the link-code card stays up and shows the result itself.
  private async linkAccountValidation(
    event: UserLinkAccountValidationRequested,
    emit: Emitter<UserBlocState>,
  ): Promise<void> {
    try {
      const answer = await this.repository.addServiceValidate(
        serviceTypeText(this.linkType),
        planText(this.linkPlan),
        this.linkNumber,
        event.otp,
      )
      if (answer.kind === 'refused') {
        this.fail(emit, new UserLinkAccountValidationRequestFailure(answer.error))
        return
      }
    } catch (error) {
      log.warn('OldUserBloc => Link code check failed', error)
      this.fail(emit, new UserLinkAccountValidationRequestFailure(APIError.fallback()))
      return
    }
    // The line is linked at the server now, whatever becomes of the renewed login: the customer is told
    // so, and the next call that needs a fresh login renews it.
    try {
      await this.repository.loginMpin(await this.storage.pin())
    } catch (error) {
      log.warn('OldUserBloc => The login after linking could not be renewed', error)
    }
    emit(new UserLinkAccountValidationRequestSuccess())
  }

  // Helpers

  /**
   * Every failure goes out through here. A failure equal to the state on show would not be published
   * again, and a second identical refusal would reach nobody; the initial state in between, which no
   * bridge reacts to, makes it a new state.
   */
  private async mpinLockedUntil(): Promise<number | null> {
    try {
      return await mpinCheck().lockedUntil()
    } catch (error) {
      log.warn('OldUserBloc => The MPIN lock could not be read', error)
      return null
    }
  }

  // Before the verdict is published, so a page that hears it reads the lock as it now stands.
  private async countMpinVerdict(emit: Emitter<UserBlocState>, accepted: boolean): Promise<void> {
    if (emit.isDone) return
    try {
      await mpinCheck().record(accepted)
    } catch (error) {
      log.warn('OldUserBloc => The MPIN attempt could not be counted', error)
    }
  }

  private fail(emit: Emitter<UserBlocState>, failure: UserBlocError & UserBlocState): void {
    if (valueEquals(this.state, failure)) emit(new UserInitial())
    emit(failure)
  }

  // The last customer's values kept between steps are theirs; the next customer starts without them.
  private initialize(emit: Emitter<UserBlocState>): void {
    this.registerType = null
    this.registerPlan = null
    this.registerNumber = ''
    this.registerEmail = ''
    this.registerUsername = ''
    this.linkType = null
    this.linkPlan = null
    this.linkNumber = ''
    emit(new UserInitial())
  }

  // The login record's writes as this run may make them: none once a reset or close has silenced it, so
  // a late answer of the old session cannot sign the phone back in.
  private writesOf(run: RunGuard<never>): StorageWrites {
    const storage = this.storage
    const unlessDone =
      <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
      async (...args: A): Promise<void> => {
        if (!run.isDone) await write.apply(storage, args)
      }
    return {
      setToken: unlessDone(storage.setToken),
      setPin: unlessDone(storage.setPin),
      setProfileId: unlessDone(storage.setProfileId),
      setFirstName: unlessDone(storage.setFirstName),
      setLastLoginAt: unlessDone(storage.setLastLoginAt),
      setIsTokenMigrated: unlessDone(storage.setIsTokenMigrated),
    }
  }

  // A change whose answer came after the customer signed out (or another signed in) is not kept: it
  // would sit in the next customer's storage.
  private async write(what: string, profileId: string, write: () => Promise<void>): Promise<void> {
    try {
      const signedIn = await this.storage.profileId()
      if (profileId === '' || signedIn !== profileId) {
        log.info(`OldUserBloc => The new ${what} was not stored: its customer is no longer signed in`)
        return
      }
      await write()
    } catch (error) {
      log.error(`OldUserBloc => Could not store the new ${what}`, error)
    }
  }

  private postUser(run: RunGuard<never>, user: User): void {
    run.to(this.userStore).add(StoreBlocEvent.updateUser(user))
  }

  private logUserProfile(userId: string, user: User, profile: UserProfile): void {
    this.logEvent('user_profile', {
      userId,
      profileId: user.profileId,
      birthDate: profile.birthDate,
      lastLoginAt: profile.lastLoginAt,
    })
  }

  // Posted, not waited for: analytics never hold up or fail a login.
  private logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void {
    try {
      this.analytics.logAnalyticsEvent(name, parameters).catch((error: unknown) => {
        log.warn(`OldUserBloc => Analytics event ${name} failed`, error)
      })
    } catch (error) {
      log.warn(`OldUserBloc => Analytics event ${name} failed`, error)
    }
  }

  private async clearBadge(): Promise<void> {
    try {
      await (this.services.badge ?? platform.badge).clear()
    } catch (error) {
      log.warn('OldUserBloc => Could not remove the app badge', error)
    }
  }

  // Looked up at use: storage opens during start-up, after the locator may already hold this machine.
  private get storage(): UserStorage {
    return this.services.storage ?? locator.get(storageServiceToken)
  }

  private get userStore(): UserStore {
    return this.services.store ?? locator.get(StoreBloc)
  }

  private get analytics(): AnalyticsEvents {
    return this.services.analytics ?? locator.get(firebaseServiceToken)
  }
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text
}

// What the requests send as `service_type` and `subscription_type`: the words, or "null" without one.
function serviceTypeText(type: ServiceType | null): string {
  return (type === null ? undefined : serviceTypeStrings.get(type)) ?? 'null'
}

function planText(plan: Plan | null): string {
  return (plan === null ? undefined : planStrings.get(plan)) ?? 'null'
}
