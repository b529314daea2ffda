/**
 * The modal bridge: how the older machines' loading, error and success states become the store's one
 * overlay record. Every row decides from the state it is handed; the store keeps only the last record
 * written, so a later write replaces an overlay another machine set, and `hide` removes any overlay.
 *
 * Rows per machine. Still to come, each with its own machine: OldUserBloc (with `showLinkAccountVerify`,
 * whose resend action posts `UserLinkAccountRequested` with the store's `linkType`, `linkPlan` and
 * `linkNumber`), AccountBloc, InvoiceBloc, PaymentHistoryBloc, OldAddonBloc, TransactionBloc,
 * NewPostpaidBloc and FixedLineBloc.
 */
import { storeBloc } from '@/injection'
import { log } from '@/lib/log/log'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { isNewerVersion } from '@/logic/application/helpers/version-compare'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonAppVersionRequestSuccess } from '@/logic/application/legacy/app/common-state'
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle'
import { platform } from '@/platform/platform'
import { on, type ReactionTable } from '@/presentation/app/widgets/managers/reaction-table'

export const storeAppId = 'com.kov.zorvik'
/** How long the store page gets before the app ends itself. */
export const exitAfterStorePageMs = 2000

const defaultErrorMessage = 'An error has occurred'
const defaultMaintenanceMessage = 'The app is currently under maintenance. Please try again later.'

/** What the modal bridge writes to and asks of; looked up at each use. */
export interface ModalTargets {
  readonly store: () => { add(event: StoreBlocEvent): void }
  readonly appLifecycle: () => Pick<AppLifecycle, 'openStorePage' | 'exitApp'>
}

const appTargets: ModalTargets = { store: storeBloc, appLifecycle: () => platform.appLifecycle }

/** The modal bridge's operations; each writes one whole overlay record, or none. */
export class ModalOperations {
  constructor(private readonly targets: ModalTargets = appTargets) {}

  showLoading(): void {
    this.write(new ModalData(ModalType.loading))
  }

  showError(message: string | null = null, callback: (() => void) | null = null): void {
    this.write(new ModalData(ModalType.error, readable(message) ?? defaultErrorMessage, callback))
  }

  showSuccess({
    type = ModalType.success,
    message = null,
    callback = null,
  }: {
    readonly type?: ModalType
    readonly message?: string | null
    readonly callback?: (() => void) | null
  } = {}): void {
    this.write(new ModalData(type, message, callback))
  }

  showAuth(callback: (() => void) | null = null): void {
    this.write(new ModalData(ModalType.authentication, null, callback))
  }

  showLinkAccountSuccess(): void {
    this.write(new ModalData(ModalType.linkAccountSuccess, null, () => this.hide()))
  }

  showUpdateApp(version: string | null = null): void {
    this.write(new ModalData(ModalType.updateApp, readable(version) ?? 'Latest', this.openStorePageAndExit))
  }

  showUnderMaintenance(message: string | null = null): void {
    this.write(new ModalData(ModalType.underMaintenance, readable(message) ?? defaultMaintenanceMessage))
  }

  /** Runs the callback first, then clears whatever overlay is up. */
  hide(callback?: () => void): void {
    callback?.()
    this.write(null)
  }

  // The exit comes whether or not the store opened; a browser cannot end itself, so there the card stays.
  private readonly openStorePageAndExit = (): void => {
    const lifecycle = this.targets.appLifecycle()
    lifecycle.openStorePage(storeAppId).catch((error) => log.error('Could not open the store page', error))
    setTimeout(() => {
      lifecycle.exitApp().catch((error) => log.error('Could not end the app', error))
    }, exitAfterStorePageMs)
  }

  private write(modal: ModalData | null): void {
    this.targets.store().add(StoreBlocEvent.updateModal(modal))
  }
}

export const modalReactions = {
  CommonBloc: {
    machine: CommonBloc,
    rows: [
      // Maintenance outranks any version; a failed version request shows nothing.
      on(CommonAppVersionRequestSuccess, (state, modal) => {
        if (state.isUnderMaintenance) modal.showUnderMaintenance(state.underMaintenanceMessage)
        else if (state.newVersion !== null && isNewerVersion(state.newVersion, state.version)) {
          modal.showUpdateApp(state.newVersion)
        }
      }),
    ],
  },
} satisfies ReactionTable<ModalOperations>

// An absent or empty text is no wording at all.
function readable(text: string | null): string | null {
  return text === null || text.trim() === '' ? null : text
}
