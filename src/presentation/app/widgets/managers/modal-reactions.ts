/**
 * The modal bridge: how the older machines' loading, error and success states become the store's one
 * overlay record. Every row decides from the state it is handed; the store keeps only the last record
 * written, so a later write replaces an overlay another machine set, and `hide` removes any overlay.
 *
 * Rows per machine.
 */
import { storeBloc } from '@/injection'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import type { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import { isNewerVersion } from '@/logic/application/helpers/version-compare'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonAppVersionRequestSuccess } from '@/logic/application/legacy/app/common-state'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import {
  AccountBlocError,
  AccountBlocLoading,
  AccountListingRequestSuccess,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import {
  FixedLineBlocError,
  FixedLineBlocLoading,
  FixedLineDownloadInvoiceRequestSuccess,
} from '@/logic/application/legacy/telco/fixed-line-state'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import {
  InvoiceBlocError,
  InvoiceBlocLoading,
  InvoiceListingRequestSuccess,
  InvoiceRequestSuccess,
} from '@/logic/application/legacy/telco/invoice-state'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import {
  NewPostpaidBlocError,
  NewPostpaidBlocLoading,
  NewPostpaidDownloadInvoiceRequestSuccess,
  NewPostpaidGetInvoiceRequestSuccess,
} from '@/logic/application/legacy/telco/new-postpaid-state'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import {
  AddonBlocLoading,
  AddonCategoryRequestFailure,
  AddonCategoryRequestSuccess,
  AddonListingRequestFailure,
  AddonListingRequestSuccess,
  AddonListingRoamingOffered,
} from '@/logic/application/legacy/telco/old-addon-state'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import { PaymentHistoryListingRequestFailure } from '@/logic/application/legacy/telco/payment-history-state'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import {
  TransactionBlocError,
  TransactionBlocFailure,
  TransactionBlocLoading,
  TransactionCreditTransferRequestFailure,
  TransactionCreditTransferRequestSuccess,
  TransactionGuestPayBillRequestSuccess,
  TransactionGuestRechargeRequestSuccess,
  TransactionPayBillRequestSuccess,
  TransactionPurchaseAddonRequestSuccess,
  TransactionRechargeRequestFailure,
  TransactionRechargeRequestSuccess,
} from '@/logic/application/legacy/transaction/transaction-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  type UserBlocEvent,
  UserLinkAccountRequested,
  UserTokenCheckRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserAuthenticationRequestSuccess,
  type UserBlocError,
  UserBlocFailure,
  UserBlocLoading,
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
  UserLinkAccountRequestFailure,
  UserLinkAccountRequestSuccess,
  UserLinkAccountValidationRequestSuccess,
  UserLoginMpinRequestFailure,
  UserLoginMpinRequestSuccess,
  UserLoginRequestFailure,
  UserLoginRequestSuccess,
  UserLogoutRequestFailure,
  UserLogoutRequestSuccess,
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
  UserTokenCheckRequestFailure,
} from '@/logic/application/legacy/user/old-user-state'
import { readableText } from '@/logic/domain/http-response'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle'
import { platform } from '@/platform/platform'
import { on, type ReactionTable } from '@/presentation/app/widgets/managers/reaction-table'

export const storeAppId = 'com.kov.zorvik'
/** How long the store page gets before the app ends itself. */
export const exitAfterStorePageMs = 2000

const defaultErrorMessage = 'An error has occurred'
const defaultMaintenanceMessage = 'The app is currently under maintenance. Please try again later.'
const userOperationErrorMessage = 'A user operation error has occurred. Please try again later.'
const accountErrorMessage = 'Account error'
const invoiceErrorMessage = 'An error has occurred when attempting to invoice. Please try again later.'
const transactionErrorMessage = 'A transaction error has occurred. Please try again later.'

function refusalWords(state: TransactionBlocError): string {
  const { message } = state.error
  return message === defaultErrorText || readableText(message) === null ? transactionErrorMessage : message
}
const rechargeSuccessMessage = 'Recharge successful!'
const addonCategoryErrorMessage =
  'An error has occurred when attempting to load addons. Please try again later.'
const paymentHistoryErrorMessage =
  'An error has occurred when attempting to load payment history. Please try again later.'

/** What the modal bridge writes to, reads and asks of; looked up at each use. */
export interface ModalTargets {
  readonly store: () => { add(event: StoreBlocEvent): void }
  /** The line being linked, as the store holds it when the resend is pressed. */
  readonly link: () => Pick<StoreBlocState, 'linkType' | 'linkPlan' | 'linkNumber'>
  readonly oldUser: () => { add(event: UserBlocEvent): void }
  readonly appLifecycle: () => Pick<AppLifecycle, 'openStorePage' | 'exitApp'>
}

const appTargets: ModalTargets = {
  store: storeBloc,
  link: () => storeBloc().state,
  oldUser: () => locator.get(OldUserBloc),
  appLifecycle: () => platform.appLifecycle,
}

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

  /** The link-code card; its action sends the link request again, and so a new code. */
  showLinkAccountVerify(): void {
    this.write(new ModalData(ModalType.linkAccountVerify, null, this.resendLinkCode))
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

  /** Asks the older user machine to check the stored login with the server again. */
  checkTokenAgain(): void {
    this.targets.oldUser().add(new UserTokenCheckRequested())
  }

  // Read when pressed: the store has the values of the last link request that succeeded.
  private readonly resendLinkCode = (): void => {
    const { linkType, linkPlan, linkNumber } = this.targets.link()
    if (linkType === null || linkPlan === null || linkNumber === null) return
    this.targets.oldUser().add(new UserLinkAccountRequested(linkType, linkPlan, linkNumber))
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
  OldUserBloc: {
    machine: OldUserBloc,
    rows: [
      on(UserBlocLoading, (_, modal) => modal.showLoading()),
      on(UserLinkAccountRequestSuccess, (_, modal) => modal.showLinkAccountVerify()),
      on(UserLinkAccountValidationRequestSuccess, (_, modal) => modal.showLinkAccountSuccess()),
      on(UserRegisterMpinRequestSuccess, (_, modal) => modal.showSuccess({ type: ModalType.pinSuccess })),
      on(UserAuthenticationRequestSuccess, (state, modal) => modal.showAuth(state.callback)),
      // Closing the card checks the login again: without a connection nothing was decided.
      on(UserTokenCheckRequestFailure, (state, modal) => {
        if (state.noConnection) modal.showError(state.error.message, () => modal.checkTokenAgain())
        else modal.hide()
      }),
      ...[
        UserBlocFailure,
        UserLoginRequestFailure,
        UserLoginMpinRequestFailure,
        UserForgotPasswordRequestFailure,
        UserForgotMpinStep2RequestFailure,
      ].map((failure) =>
        on<UserBlocError, ModalOperations>(failure, (state, modal) => modal.showError(state.error.message)),
      ),
      ...[
        UserLinkAccountRequestFailure,
        UserRegisterMpinRequestFailure,
        UserRegisterStep1RequestFailure,
        UserRegisterStep2RequestFailure,
        UserRegisterStep3RequestFailure,
        UserRegisterAccountValidationRequestFailure,
        UserRegisterAccountCheckRequestFailure,
        UserChangeMpinRequestFailure,
        UserChangePasswordRequestFailure,
        UserForgotMpinRequestFailure,
        UserDeleteRequestFailure,
        UserLogoutRequestFailure,
      ].map((failure) =>
        on(failure, (_, modal: ModalOperations) => modal.showError(userOperationErrorMessage)),
      ),
      // The link-code card shows a wrong code itself, so its failure is not among these.
      ...[
        UserLoginRequestSuccess,
        UserLoginMpinRequestSuccess,
        UserLogoutRequestSuccess,
        UserDeleteRequestSuccess,
        UserForgotPasswordRequestSuccess,
        UserForgotMpinRequestSuccess,
        UserForgotMpinStep2RequestSuccess,
        UserChangePasswordRequestSuccess,
        UserRenewSessionSuccess,
        UserRegisterAccountCheckRequestSuccess,
        UserRegisterAccountValidationRequestSuccess,
        UserRegisterStep1RequestSuccess,
        UserRegisterStep2RequestSuccess,
        UserRegisterStep3RequestSuccess,
      ].map((success) => on(success, (_, modal: ModalOperations) => modal.hide())),
    ],
  },
  AccountBloc: {
    machine: AccountBloc,
    rows: [
      on(AccountBlocLoading, (_, modal) => modal.showLoading()),
      on(AccountBlocError, (_, modal) => modal.showError(accountErrorMessage)),
      // Whoever put the overlay up: a listing or a switch clears it.
      on(AccountListingRequestSuccess, (_, modal) => modal.hide()),
      on(AccountSwitchRequestSuccess, (_, modal) => modal.hide()),
    ],
  },
  InvoiceBloc: {
    machine: InvoiceBloc,
    rows: [
      on(InvoiceBlocLoading, (_, modal) => modal.showLoading()),
      on(InvoiceBlocError, (_, modal) => modal.showError(invoiceErrorMessage)),
      on(InvoiceRequestSuccess, (_, modal) => modal.hide()),
      // The list's own loading card goes with it, or it would stay over the page for good.
      on(InvoiceListingRequestSuccess, (_, modal) => modal.hide()),
    ],
  },
  // Its loading state brings up no card.
  PaymentHistoryBloc: {
    machine: PaymentHistoryBloc,
    rows: [
      on(PaymentHistoryListingRequestFailure, (_, modal) => modal.showError(paymentHistoryErrorMessage)),
    ],
  },
  NewPostpaidBloc: {
    machine: NewPostpaidBloc,
    rows: [
      on(NewPostpaidBlocLoading, (_, modal) => modal.showLoading()),
      on(NewPostpaidBlocError, (state, modal) => modal.showError(state.error.message)),
      on(NewPostpaidGetInvoiceRequestSuccess, (_, modal) => modal.hide()),
      on(NewPostpaidDownloadInvoiceRequestSuccess, (_, modal) => modal.hide()),
    ],
  },
  OldAddonBloc: {
    machine: OldAddonBloc,
    rows: [
      on(AddonBlocLoading, (_, modal) => modal.showLoading()),
      on(AddonListingRequestFailure, (state, modal) => modal.showError(state.error.message)),
      // A build behind the customer's back (at login, at a line switch) shows nothing: the add-ons page
      // builds again when it opens without a catalogue, and says so there.
      on(AddonCategoryRequestFailure, (state, modal) => {
        if (state.asked) modal.showError(addonCategoryErrorMessage)
      }),
      on(AddonListingRequestSuccess, (_, modal) => modal.hide()),
      on(AddonCategoryRequestSuccess, (state, modal) => {
        if (state.asked) modal.hide()
      }),
      // The roaming switch is offered instead of the listing: nothing to wait for any more.
      on(AddonListingRoamingOffered, (_, modal) => modal.hide()),
    ],
  },
  FixedLineBloc: {
    machine: FixedLineBloc,
    rows: [
      on(FixedLineBlocLoading, (_, modal) => modal.showLoading()),
      // Its own text is not shown.
      on(FixedLineBlocError, (_, modal) => modal.showError()),
      on(FixedLineDownloadInvoiceRequestSuccess, (_, modal) => modal.hide()),
    ],
  },
  // Only the input checks and a refused guest recharge show their own text; any other failure shows
  // the fixed one. A page to open clears the overlay, and the route bridge opens it.
  TransactionBloc: {
    machine: TransactionBloc,
    rows: [
      on(TransactionBlocLoading, (_, modal) => modal.showLoading()),
      on(TransactionBlocFailure, (state, modal) => modal.showError(state.error.message)),
      // A refused transfer or voucher says why ("This voucher has already been used"); the fixed text
      // only when the server gave no words.
      on(TransactionCreditTransferRequestFailure, (state, modal) => modal.showError(refusalWords(state))),
      on(TransactionRechargeRequestFailure, (state, modal) => modal.showError(refusalWords(state))),
      on(TransactionBlocError, (_, modal) => modal.showError(transactionErrorMessage)),
      on(TransactionCreditTransferRequestSuccess, (_, modal) =>
        modal.showSuccess({ type: ModalType.creditTransferSuccess }),
      ),
      // A voucher the server answered with a status other than "success" was not taken.
      on(TransactionRechargeRequestSuccess, (state, modal) => {
        if (state.success === false) modal.showError(transactionErrorMessage)
        else if (state.url !== null) modal.hide()
        else modal.showSuccess({ type: ModalType.rechargeSuccess, message: rechargeSuccessMessage })
      }),
      on(TransactionPayBillRequestSuccess, (_, modal) => modal.hide()),
      on(TransactionGuestPayBillRequestSuccess, (_, modal) => modal.hide()),
      on(TransactionGuestRechargeRequestSuccess, (state, modal) => {
        if (state.url !== null) modal.hide()
        else {
          modal.showSuccess({
            type: state.isLoggedIn ? ModalType.rechargeSuccess : ModalType.rechargeGuestSuccess,
            message: rechargeSuccessMessage,
          })
        }
      }),
      on(TransactionPurchaseAddonRequestSuccess, (state, modal) =>
        modal.showSuccess({
          type: /90[12]/.test(state.addonId) ? ModalType.roamingAddonSuccess : ModalType.addonSuccess,
          message: state.description,
        }),
      ),
    ],
  },
} satisfies ReactionTable<ModalOperations>

// An absent or empty text is no wording at all.
function readable(text: string | null): string | null {
  return text === null || text.trim() === '' ? null : text
}
