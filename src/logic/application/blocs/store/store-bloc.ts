/*
 * Keeps one immutable state and replaces it in answer to update events. The constructor registers
 * one handler per event class; nearly all of them copy the event's payload into the fields of the
 * same meaning and emit just those fields, and the rest of the state carries over. Three handlers
 * do more: the reset builds a whole new state, the balance update also clears the failure mark,
 * and the user update may emit twice. The getters at the end are shortcuts into the current state.
 */
import * as E from 'fp-ts/Either'
import { Bloc } from '@/lib/bloc/bloc'
import {
  StoreBlocBalanceReadFailed,
  type StoreBlocEvent,
  StoreBlocInitialized,
  StoreBlocUpdateAccount,
  StoreBlocUpdateAccountLink,
  StoreBlocUpdateAccountRegister1,
  StoreBlocUpdateAccountRegister2,
  StoreBlocUpdateAccounts,
  StoreBlocUpdateAddons,
  StoreBlocUpdateAllNotifications,
  StoreBlocUpdateAppFeatures,
  StoreBlocUpdateAppVersion,
  StoreBlocUpdateBalance,
  StoreBlocUpdateBalanceLoadingState,
  StoreBlocUpdateBanners,
  StoreBlocUpdateBiometric,
  StoreBlocUpdateCurrentRoute,
  StoreBlocUpdateCurrentScreen,
  StoreBlocUpdateInvoices,
  StoreBlocUpdateIsFirstLaunch,
  StoreBlocUpdateModal,
  StoreBlocUpdateNotifications,
  StoreBlocUpdateNotificationsFilter,
  StoreBlocUpdatePaymentHistories,
  StoreBlocUpdatePlan,
  StoreBlocUpdateProfile,
  StoreBlocUpdateUsageAddonLoadingState,
  StoreBlocUpdateUsageAddons,
  StoreBlocUpdateUsageBundleLoadingState,
  StoreBlocUpdateUsageInternet,
  StoreBlocUpdateUsageInternetLoadingState,
  StoreBlocUpdateUsageMainBundle,
  StoreBlocUpdateUsageVoice,
  StoreBlocUpdateUsageVoiceLoadingState,
  StoreBlocUpdateUser,
  StoreBlocUpdateWalletLoadingState,
  StoreBlocUpdateWalletStatsLoadingState,
  StoreBlocUpdateWTFastAccount,
} from '@/logic/application/blocs/store/store-bloc-event'
import { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import type { User } from '@/logic/domain/user/user'

/**
 * The app-wide store of what the screens show about the signed-in user and the current account. It does
 * no input or output: every change is an update event some other part posts. Events are handled one at
 * a time in posting order, so `updateUser`'s two states never have another event between them.
 */
export class StoreBloc extends Bloc<StoreBlocEvent, StoreBlocState> {
  static readonly blocName = 'StoreBloc'
  static readonly typeName = 'StoreBloc'

  constructor() {
    // The handlers rely on `sequential`: the reset reads the current state before it emits, and
    // the user update emits twice, so neither may overlap with another event.
    super(StoreBlocState.initial(), { sequential: true })

    // Logout and account deletion: a fresh store, but the tab, the installed version and the device's
    // biometric kind are facts of the device, not of the user.
    this.on(
      StoreBlocInitialized,
      (_, emit) => {
        // Taken from the state before it is replaced. A field that should outlive a logout has to
        // be named both here and in the new state below; whatever is left out falls back to its
        // default.
        const { currentScreen, appVersion, availableBiometric } = this.state
        // A full state and not a partial one, so this is also the one place where the token copy
        // goes back to null.
        emit(new StoreBlocState({ currentScreen, appVersion, availableBiometric }))
      },
      { reset: true },
    )
    // A partial object names the fields to replace. An explicit null in it is written as null and
    // does not mean "keep the old value".
    this.on(StoreBlocUpdateCurrentRoute, (event, emit) => emit({ currentRoute: event.currentRoute }))
    this.on(StoreBlocUpdateCurrentScreen, (event, emit) => emit({ currentScreen: event.currentScreen }))
    // There is one slot, so a new overlay takes the place of the current one and null closes it.
    this.on(StoreBlocUpdateModal, (event, emit) => emit({ modal: event.modal }))
    // The list and the current account are separate fields. Replacing the list does not move or
    // clear `account`, so whoever posts a new list must also post the account if that changes.
    this.on(StoreBlocUpdateAccounts, (event, emit) => emit({ accounts: event.accounts }))
    this.on(StoreBlocUpdateAccount, (event, emit) => emit({ account: event.account }))
    // Both fields go out in one state, so no listener sees a new balance next to an old failure
    // mark. A null balance ends the failure as well.
    this.on(StoreBlocUpdateBalance, (event, emit) =>
      emit({ balance: event.balance, balanceReadFailed: false }),
    )
    // Leaves the last balance and its loading flag as they are; the loading flag needs its own
    // event.
    this.on(StoreBlocBalanceReadFailed, (_, emit) => emit({ balanceReadFailed: true }))
    this.on(StoreBlocUpdatePlan, (event, emit) => emit({ plan: event.plan }))
    this.on(StoreBlocUpdateUser, (event, emit) => {
      // Listeners get this state first, with the new user beside the earlier token copy. Going
      // from 'old' to 'tok-1', the copy still reads 'old' here and changes with the next emit.
      emit({ user: event.user })
      // A user without a token (a launch check before the token is read) leaves the copy as it was.
      const token = event.user?.token ?? ''
      // When the token equals the stored copy, this second emit changes nothing and is dropped as
      // an equal state.
      if (token !== '') emit({ productDescriptionToken: token })
    })
    this.on(StoreBlocUpdateProfile, (event, emit) => emit({ profile: event.profile }))
    // No filtering happens in the store. The full list, the filtered list and the filter each have
    // their own event, so after a change to the first or the last the poster must also send a
    // matching filtered list.
    this.on(StoreBlocUpdateAllNotifications, (event, emit) =>
      emit({ allNotifications: event.allNotifications }),
    )
    this.on(StoreBlocUpdateNotifications, (event, emit) => emit({ notifications: event.notifications }))
    this.on(StoreBlocUpdateNotificationsFilter, (event, emit) => emit({ notificationsFilter: event.filter }))
    this.on(StoreBlocUpdateAccountLink, (event, emit) =>
      emit({
        linkType: event.linkType,
        linkPlan: event.linkPlan,
        linkNumber: event.linkNumber,
        linkEmail: event.linkEmail,
      }),
    )
    // The registration is stored in two steps, and each writes only its own two fields. What the
    // second step stored earlier stays until that step is posted again or the store is reset.
    this.on(StoreBlocUpdateAccountRegister1, (event, emit) =>
      emit({ registerType: event.registerType, registerNumber: event.registerNumber }),
    )
    this.on(StoreBlocUpdateAccountRegister2, (event, emit) =>
      emit({ registerEmail: event.registerEmail, registerUsername: event.registerUsername }),
    )
    this.on(StoreBlocUpdateAddons, (event, emit) => emit({ addonCategories: event.addonCategories }))
    // The event calls its record `account`, but it goes to `wtfastAccount`; the current telecom
    // account is not touched.
    this.on(StoreBlocUpdateWTFastAccount, (event, emit) => emit({ wtfastAccount: event.account }))
    this.on(StoreBlocUpdateUsageAddons, (event, emit) => emit({ usageAddons: event.usageAddons }))
    this.on(StoreBlocUpdateUsageMainBundle, (event, emit) => emit({ usageMainBundle: event.usageMainBundle }))
    this.on(StoreBlocUpdateUsageInternet, (event, emit) => emit({ usageInternet: event.usageInternet }))
    this.on(StoreBlocUpdateUsageVoice, (event, emit) => emit({ usageVoice: event.usageVoice }))
    this.on(StoreBlocUpdateInvoices, (event, emit) => emit({ invoices: event.invoices }))
    this.on(StoreBlocUpdatePaymentHistories, (event, emit) =>
      emit({ paymentHistories: event.paymentHistories }),
    )
    this.on(StoreBlocUpdateBanners, (event, emit) => emit({ banners: event.banners }))
    // The map is replaced as a whole and not merged, so a switch absent from the new map is gone
    // from the state.
    this.on(StoreBlocUpdateAppFeatures, (event, emit) => emit({ appFeatures: event.features }))
    this.on(StoreBlocUpdateAppVersion, (event, emit) => emit({ appVersion: event.appVersion }))
    this.on(StoreBlocUpdateIsFirstLaunch, (event, emit) => emit({ isFirstLaunch: event.isFirstLaunch }))
    this.on(StoreBlocUpdateBiometric, (event, emit) => emit({ availableBiometric: event.availableBiometric }))
    // The loading handlers wrap the plain boolean in a right side, which keeps left values out of
    // the state. Storing data does not end loading: the poster has to send true before and false
    // after, also when the read fails.
    this.on(StoreBlocUpdateBalanceLoadingState, (event, emit) =>
      emit({ isBalanceLoading: E.right(event.status) }),
    )
    this.on(StoreBlocUpdateUsageBundleLoadingState, (event, emit) =>
      emit({ isUsageBundleLoading: E.right(event.status) }),
    )
    this.on(StoreBlocUpdateUsageAddonLoadingState, (event, emit) =>
      emit({ isUsageAddonLoading: E.right(event.status) }),
    )
    this.on(StoreBlocUpdateUsageInternetLoadingState, (event, emit) =>
      emit({ isUsageInternetLoading: E.right(event.status) }),
    )
    this.on(StoreBlocUpdateUsageVoiceLoadingState, (event, emit) =>
      emit({ isUsageVoiceLoading: E.right(event.status) }),
    )
    this.on(StoreBlocUpdateWalletLoadingState, (event, emit) =>
      emit({ isWalletLoading: E.right(event.status) }),
    )
    this.on(StoreBlocUpdateWalletStatsLoadingState, (event, emit) =>
      emit({ isWalletStatsLoading: E.right(event.status) }),
    )
  }

  /**
   * Reflects the events handled so far; one that was just posted may still be waiting in the
   * queue.
   */
  get user(): User | null {
    return this.state.user
  }

  /** The signed-in user's login token, or "" when there is no user or no token. */
  get token(): string {
    // Reads the user and not `productDescriptionToken`. After an update to no user this gives "",
    // while the copy still holds the earlier token.
    return this.state.user?.token ?? ''
  }

  /** The signed-in user's profile id, or "" when there is no user. */
  get profileId(): string {
    return this.state.user?.profileId ?? ''
  }
}
