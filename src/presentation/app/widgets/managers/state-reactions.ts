/**
 * The state bridge: copies the older machines' results into the app-wide store and drives the older
 * start-up chain (app version, then first launch, then the server's check of the stored login), each
 * step started by the result of the one before. Every row decides from the state it is handed, never
 * from store fields another bridge may still be writing.
 *
 * Rows per machine. Still to come, each with its own machine: OldUserBloc (and `performTokenCheck`,
 * which the first-launch row calls before it stores the flag when this is not the first launch),
 * AccountBloc (and `loadUser`, `loadAccount`), OldAddonBloc, InvoiceBloc, PaymentHistoryBloc,
 * BannerBloc, NewPostpaidBloc and FixedLineBloc.
 */
import { commonBloc, storeBloc } from '@/injection'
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
import { on, type ReactionTable } from '@/presentation/app/widgets/managers/reaction-table'

interface EventSink<E> {
  add(event: E): void
}

/** The machines the state bridge posts to; looked up at each use. */
export interface StateTargets {
  readonly store: () => EventSink<StoreBlocEvent>
  readonly common: () => EventSink<CommonEvent>
}

const appTargets: StateTargets = { store: storeBloc, common: commonBloc }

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
        bridge.store(StoreBlocEvent.updateIsFirstLaunch(state.isFirstLaunch))
      }),
      on(CommonAvailableBiometricsRequestSuccess, (state, bridge) => {
        bridge.store(StoreBlocEvent.updateBiometric(state.biometricType))
      }),
    ],
  },
} satisfies ReactionTable<StateOperations>
