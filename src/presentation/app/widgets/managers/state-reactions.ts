/**
 * The state bridge: copies the older machines' results into the app-wide store and drives the older
 * start-up chain (app version, then first launch, then the server's check of the stored login), each
 * step started by the result of the one before. Every row decides from the state it is handed, never
 * from store fields another bridge may still be writing.
 *
 * Rows per machine. Still to come, each with its own machine: AccountBloc (whose listing `loadUser`
 * asks for, and `loadAccount`), OldAddonBloc, InvoiceBloc, PaymentHistoryBloc, BannerBloc,
 * NewPostpaidBloc and FixedLineBloc; the saved-card load arrives with the card vault.
 */
import { commonBloc, storeBloc } from '@/injection'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { isNewerVersion } from '@/logic/application/helpers/version-compare'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import {
  type CommonEvent,
  CommonFirstLaunchCheckRequested,
} from '@/logic/application/legacy/app/common-event'
import {
  CommonAppVersionRequestSuccess,
  CommonAvailableBiometricsRequestSuccess,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  type UserBlocEvent,
  UserLogoutRequested,
  UserTokenCheckRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserDeleteRequestSuccess,
  UserLinkAccountProceedRequestSuccess,
  UserLinkAccountRequestSuccess,
  UserLoginRequestSuccess,
  UserLogoutRequestSuccess,
  UserProfileRequestSuccess,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterStep1RequestSuccess,
  UserRenewSessionSuccess,
  UserTokenAndProfileId,
  UserTokenCheckRequestFailure,
} from '@/logic/application/legacy/user/old-user-state'
import { on, type ReactionTable } from '@/presentation/app/widgets/managers/reaction-table'

interface EventSink<E> {
  add(event: E): void
}

/** The machines the state bridge posts to and what it reads of the store; looked up at each use. */
export interface StateTargets {
  readonly store: () => EventSink<StoreBlocEvent>
  readonly common: () => EventSink<CommonEvent>
  readonly oldUser: () => EventSink<UserBlocEvent>
  /** The store's first-launch flag; none until the first-launch check has reported. */
  readonly isFirstLaunch: () => boolean | null
  /** Asks for the linked accounts (`AccountListingRequested`). */
  readonly listAccounts: () => void
  /** Starts the saved-card load of the signed-in customer, not waited for. */
  readonly loadSavedCards: () => void
}

const appTargets: StateTargets = {
  store: storeBloc,
  common: commonBloc,
  oldUser: () => locator.get(OldUserBloc),
  isFirstLaunch: () => storeBloc().state.isFirstLaunch,
  // Both arrive with their machines; until then a login simply leaves the lists as they are.
  listAccounts: () => log.warn('[StateManager] The linked accounts cannot be listed yet'),
  loadSavedCards: () => log.warn('[StateManager] The saved cards cannot be loaded yet'),
}

/** The state bridge's operations. */
export class StateOperations {
  constructor(private readonly targets: StateTargets = appTargets) {}

  /** Posts one update event to the store. */
  store(event: StoreBlocEvent): void {
    this.targets.store().add(event)
  }

  /** The next step of the start-up chain, for an up-to-date app outside maintenance only. */
  loadTokenCheck(isOutdated: boolean, isUnderMaintenance: boolean): void {
    if (!isOutdated && !isUnderMaintenance) this.targets.common().add(new CommonFirstLaunchCheckRequested())
  }

  /** The server's check of the stored login, on every launch but the first. */
  performTokenCheck(): void {
    this.targets.oldUser().add(new UserTokenCheckRequested())
  }

  loadUser(): void {
    this.targets.listAccounts()
  }

  /** The store's first-launch flag, read when asked. */
  get isFirstLaunch(): boolean | null {
    return this.targets.isFirstLaunch()
  }

  /** Posts `UserLogoutRequested` to the older user machine. */
  logoutUser(): void {
    this.targets.oldUser().add(new UserLogoutRequested())
  }

  loadSavedCards(): void {
    this.targets.loadSavedCards()
  }

  logout(): void {
    this.store(StoreBlocEvent.initialized())
  }
}

export const stateReactions = {
  CommonBloc: {
    machine: CommonBloc,
    rows: [
      on(CommonAppVersionRequestSuccess, (state, bridge) => {
        bridge.store(StoreBlocEvent.updateAppVersion(`${state.version}+${state.buildNumber}`))
        // Without both server versions nothing proves the app current, so the chain stops there. Where
        // the server's version is newer the modal bridge shows the update card instead: both decide
        // with the same comparison.
        const isUpToDate =
          state.newVersion !== null &&
          state.oldVersion !== null &&
          !isNewerVersion(state.newVersion, state.version)
        bridge.loadTokenCheck(!isUpToDate, state.isUnderMaintenance)
      }),
      // On a first launch no login is checked: the route bridge opens the walkthrough.
      on(CommonFirstLaunchCheckRequestSuccess, (state, bridge) => {
        if (!state.isFirstLaunch) bridge.performTokenCheck()
        bridge.store(StoreBlocEvent.updateIsFirstLaunch(state.isFirstLaunch))
      }),
      on(CommonAvailableBiometricsRequestSuccess, (state, bridge) => {
        bridge.store(StoreBlocEvent.updateBiometric(state.biometricType))
      }),
    ],
  },
  OldUserBloc: {
    machine: OldUserBloc,
    rows: [
      on(UserTokenAndProfileId, (state, bridge) => {
        bridge.store(StoreBlocEvent.updateUser(state.user))
        bridge.loadSavedCards()
      }),
      on(UserLoginRequestSuccess, (state, bridge) => {
        bridge.store(StoreBlocEvent.updateUser(state.user))
        bridge.loadUser()
      }),
      on(UserProfileRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateProfile(state.profile)),
      ),
      on(UserRenewSessionSuccess, (state, bridge) => {
        bridge.store(StoreBlocEvent.updateUser(state.user))
        bridge.store(StoreBlocEvent.updateProfile(state.profile))
        bridge.loadUser()
      }),
      on(UserLogoutRequestSuccess, (_, bridge) => bridge.logout()),
      on(UserDeleteRequestSuccess, (_, bridge) => bridge.logout()),
      on(UserLinkAccountRequestSuccess, (state, bridge) =>
        bridge.store(
          StoreBlocEvent.updateAccountLink(state.serviceType, state.plan, state.serviceNumber, state.email),
        ),
      ),
      on(UserLinkAccountProceedRequestSuccess, (_, bridge) => bridge.loadUser()),
      // The masked e-mail is not kept: the registration page does not show it again.
      on(UserRegisterAccountCheckRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateAccountRegister1(state.serviceType, state.serviceNumber)),
      ),
      on(UserRegisterStep1RequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateAccountRegister2(state.emailAddress, state.username)),
      ),
      // A later launch that finds no login on the phone signs out whatever the last run left behind.
      on(UserTokenCheckRequestFailure, (state, bridge) => {
        if (state.noTokenFound && bridge.isFirstLaunch !== true) bridge.logoutUser()
      }),
    ],
  },
} satisfies ReactionTable<StateOperations>
