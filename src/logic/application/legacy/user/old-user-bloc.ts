import { Bloc } from '@/lib/bloc/bloc'
import { valueEquals } from '@/lib/value/value-equals'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import type { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import type { OldUserContext, On } from '@/logic/application/legacy/user/old-user-bloc-context'
import { registerLinkingHandlers } from '@/logic/application/legacy/user/old-user-bloc-linking'
import { registerRecoveryHandlers } from '@/logic/application/legacy/user/old-user-bloc-recovery'
import { registerRegistrationHandlers } from '@/logic/application/legacy/user/old-user-bloc-registration'
import { registerSessionHandlers } from '@/logic/application/legacy/user/old-user-bloc-session'
import { registerStorageHandlers } from '@/logic/application/legacy/user/old-user-bloc-storage'
import { type UserBlocEvent, UserInitialized } from '@/logic/application/legacy/user/old-user-event'
import { type UserBlocState, UserInitial } from '@/logic/application/legacy/user/old-user-state'
import { SessionTracker } from '@/logic/application/legacy/user/session-tracker'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import type { IStorageService } from '@/logic/domain/legacy/app/i-storage-service'
import type { User } from '@/logic/domain/user/user'
import type { Badge } from '@/platform/badge/badge'

export { noConnectionText, noStoredPinText } from '@/logic/application/legacy/user/old-user-bloc-session'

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

/** The app-wide store: its current user and overlay, and where the updates go. */
interface UserStore {
  readonly user: User | null
  readonly state: { readonly modal: ModalData | null }
  add(event: StoreBlocEvent): void
}

export interface AnalyticsEvents {
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>
}

/**
 * What the machine is given besides the repository. Storage, store and analytics are read at each use and
 * never kept: the app's root hands them out as they come up (storage opens during start-up, the store
 * comes with its chunk), so its object reads them from the locator then.
 */
export interface OldUserBlocServices {
  /** Logout and account deletion: every per-user machine to its start, the per-user scopes rebuilt. */
  readonly resetSingletons: () => Promise<void>
  readonly storage: UserStorage
  readonly store: UserStore
  readonly analytics: AnalyticsEvents
  readonly badge?: Pick<Badge, 'clear'>
}

/**
 * The older generation's user machine: the launch-time check of the stored login with its silent
 * renewal, the password and MPIN logins, the purchase authorisation prompt, logout, the phone's part of
 * account deletion (`-session.ts`), registration and the MPIN set-up (`-registration.ts`), linking a
 * further line (`-linking.ts`), password and MPIN recovery (`-recovery.ts`), the new PIN or name a page
 * keeps (`-storage.ts`) and the analytics its logins post (`-analytics.ts`). It talks to the older API
 * through the repository and never to the screen: the bridges turn its states into overlays, store
 * updates and navigation. Handlers run concurrently, as events arrive, except that a request which
 * changes something is sent once while it is on its way; one app-wide instance that outlives logout.
 * Logout and account deletion are resets: what began before them (a login whose answer is still on its
 * way) no longer emits, writes storage or posts anywhere.
 */
export class OldUserBloc extends Bloc<UserBlocEvent, UserBlocState> {
  static readonly blocName = 'OldUserBloc'
  static readonly typeName = 'OldUserBloc'

  // The sign-out running now, whether a login was sent, and the purchases' MPIN logins.
  readonly #session = new SessionTracker()

  constructor(repository: OldUserRepository, services: OldUserBlocServices) {
    super(new UserInitial())
    const context: OldUserContext = {
      repository,
      services,
      fail: (emit, failure) => {
        // A failure equal to the state on show would not be published again, and a second identical
        // refusal would reach nobody; the initial state in between, which no bridge reacts to, makes it new.
        if (valueEquals(this.state, failure)) emit(new UserInitial())
        emit(failure)
      },
    }
    const on: On = (eventClass, handler, options) => this.on(eventClass, handler, options)

    registerSessionHandlers(on, {
      ...context,
      session: this.#session,
      // The one add from inside a handler that is not its run's own: the run was silenced by the reset
      // it waited for, and its login belongs to the session after it.
      sendAgain: (event) => this.add(event),
    })
    const registration = registerRegistrationHandlers(on, context)
    const linking = registerLinkingHandlers(on, context)
    registerRecoveryHandlers(on, context)
    registerStorageHandlers(on, context)

    // Posted by the app-wide reset at logout and deletion: the last customer's values kept between steps
    // go, and the next customer starts without them.
    this.on(
      UserInitialized,
      (_, emit) => {
        registration.forget()
        linking.forget()
        emit(new UserInitial())
      },
      { reset: true },
    )
  }
}
