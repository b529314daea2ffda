/*
 * Defines the events that carry new values to the store, from one table of names and typed
 * arguments. The table yields one event class per entry; the classes are exported by name, and the
 * union type is derived from the same table. Callers normally go through the factory object at the
 * end, which builds an instance and returns it typed as the union. A new event therefore needs a
 * table entry, a name in the export list and a factory method, while the union follows by itself.
 * Nothing here changes state; the one shared instance is the event that closes the overlay.
 */
import { arg, type EventOf, eventTable } from '@/lib/value/event-table'
import type { MainScreenKey } from '@/logic/application/blocs/store/main-screen-key'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import type { Banner } from '@/logic/domain/banner/banner'
import type { Notification } from '@/logic/domain/notifications/notification'
import type { Account } from '@/logic/domain/telco/account'
import type { AccountPlan } from '@/logic/domain/telco/account-plan'
import type { Balance } from '@/logic/domain/telco/balance'
import type { InternetUsage } from '@/logic/domain/telco/internet-usage'
import type { Invoice } from '@/logic/domain/telco/invoice'
import type { PaymentHistory } from '@/logic/domain/telco/payment-history'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import type { Usage } from '@/logic/domain/telco/usage'
import type { VoiceUsage } from '@/logic/domain/telco/voice-usage'
import type { User } from '@/logic/domain/user/user'
import type { UserProfile } from '@/logic/domain/user/user-profile'
import type { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import type { BiometricKind } from '@/platform/biometrics/biometrics'

// The store's update events. Each one names the fields it replaces; text forms read
// "StoreBlocEvent.updateUser(user: …)", and `User` prints without its token.
const storeEvents = eventTable(
  'StoreBlocEvent',
  {
    StoreBlocInitialized: ['initialized'],
    StoreBlocUpdateCurrentRoute: ['updateCurrentRoute', arg('currentRoute')<string | null>()],
    StoreBlocUpdateCurrentScreen: ['updateCurrentScreen', arg('currentScreen')<MainScreenKey>()],
    StoreBlocUpdateModal: ['updateModal', arg('modal')<ModalData | null>()],
    StoreBlocUpdateAccounts: ['updateAccounts', arg('accounts')<readonly Account[]>()],
    StoreBlocUpdateAccount: ['updateAccount', arg('account')<Account | null>()],
    StoreBlocUpdateBalance: ['updateBalance', arg('balance')<Balance | null>()],
    /** The balance read of the current line failed: the card says so rather than show a figure. */
    StoreBlocBalanceReadFailed: ['balanceReadFailed'],
    StoreBlocUpdatePlan: ['updatePlan', arg('plan')<AccountPlan | null>()],
    StoreBlocUpdateUser: ['updateUser', arg('user')<User | null>()],
    StoreBlocUpdateProfile: ['updateProfile', arg('profile')<UserProfile | null>()],
    StoreBlocUpdateAllNotifications: [
      'updateAllNotifications',
      arg('allNotifications')<readonly Notification[]>(),
    ],
    StoreBlocUpdateNotifications: ['updateNotifications', arg('notifications')<readonly Notification[]>()],
    StoreBlocUpdateNotificationsFilter: ['updateNotificationsFilter', arg('filter')<string | null>()],
    StoreBlocUpdateAccountLink: [
      'updateAccountLink',
      arg('linkType')<ServiceType | null>(),
      arg('linkPlan')<Plan | null>(),
      arg('linkNumber')<string | null>(),
      arg('linkEmail')<string | null>(),
    ],
    StoreBlocUpdateAccountRegister1: [
      'updateAccountRegister1',
      arg('registerType')<ServiceType | null>(),
      arg('registerNumber')<string | null>(),
    ],
    StoreBlocUpdateAccountRegister2: [
      'updateAccountRegister2',
      arg('registerEmail')<string | null>(),
      arg('registerUsername')<string | null>(),
    ],
    StoreBlocUpdateAddons: ['updateAddons', arg('addonCategories')<readonly AddonCategory[] | null>()],
    StoreBlocUpdateWTFastAccount: ['updateWTFastAccount', arg('account')<WTFastAccount | null>()],
    StoreBlocUpdateUsageAddons: ['updateUsageAddons', arg('usageAddons')<readonly Usage[] | null>()],
    StoreBlocUpdateUsageMainBundle: [
      'updateUsageMainBundle',
      arg('usageMainBundle')<readonly Usage[] | null>(),
    ],
    StoreBlocUpdateUsageInternet: ['updateUsageInternet', arg('usageInternet')<InternetUsage | null>()],
    StoreBlocUpdateUsageVoice: ['updateUsageVoice', arg('usageVoice')<readonly VoiceUsage[] | null>()],
    StoreBlocUpdateInvoices: ['updateInvoices', arg('invoices')<readonly Invoice[] | null>()],
    StoreBlocUpdatePaymentHistories: [
      'updatePaymentHistories',
      arg('paymentHistories')<readonly PaymentHistory[] | null>(),
    ],
    StoreBlocUpdateBanners: ['updateBanners', arg('banners')<readonly Banner[]>()],
    StoreBlocUpdateAppFeatures: ['updateAppFeatures', arg('features')<ReadonlyMap<string, boolean>>()],
    StoreBlocUpdateAppVersion: ['updateAppVersion', arg('appVersion')<string>()],
    StoreBlocUpdateIsFirstLaunch: ['updateIsFirstLaunch', arg('isFirstLaunch')<boolean | null>()],
    StoreBlocUpdateBiometric: ['updateBiometric', arg('availableBiometric')<BiometricKind | null>()],
    StoreBlocUpdateBalanceLoadingState: ['updateBalanceLoadingState', arg('status')<boolean>()],
    StoreBlocUpdateUsageBundleLoadingState: ['updateUsageBundleLoadingState', arg('status')<boolean>()],
    StoreBlocUpdateUsageAddonLoadingState: ['updateUsageAddonLoadingState', arg('status')<boolean>()],
    StoreBlocUpdateUsageInternetLoadingState: ['updateUsageInternetLoadingState', arg('status')<boolean>()],
    StoreBlocUpdateUsageVoiceLoadingState: ['updateUsageVoiceLoadingState', arg('status')<boolean>()],
    StoreBlocUpdateWalletLoadingState: ['updateWalletLoadingState', arg('status')<boolean>()],
    StoreBlocUpdateWalletStatsLoadingState: ['updateWalletStatsLoadingState', arg('status')<boolean>()],
  },
  {
    StoreBlocUpdateCurrentScreen: { enums: { currentScreen: 'MainScreenKey' } },
    StoreBlocUpdateAccountLink: { enums: { linkType: 'ServiceType', linkPlan: 'Plan' } },
    StoreBlocUpdateAccountRegister1: { enums: { registerType: 'ServiceType' } },
    StoreBlocUpdateBiometric: { enums: { availableBiometric: 'BiometricType' } },
  },
)

/**
 * The table itself is not exported, so an event class can be imported only if it is listed here.
 * An entry left out would still belong to the union below, yet no other module could name its
 * class. A name that is not a key of the table does not compile.
 */
export const {
  StoreBlocInitialized,
  StoreBlocUpdateCurrentRoute,
  StoreBlocUpdateCurrentScreen,
  StoreBlocUpdateModal,
  StoreBlocUpdateAccounts,
  StoreBlocUpdateAccount,
  StoreBlocUpdateBalance,
  StoreBlocBalanceReadFailed,
  StoreBlocUpdatePlan,
  StoreBlocUpdateUser,
  StoreBlocUpdateProfile,
  StoreBlocUpdateAllNotifications,
  StoreBlocUpdateNotifications,
  StoreBlocUpdateNotificationsFilter,
  StoreBlocUpdateAccountLink,
  StoreBlocUpdateAccountRegister1,
  StoreBlocUpdateAccountRegister2,
  StoreBlocUpdateAddons,
  StoreBlocUpdateWTFastAccount,
  StoreBlocUpdateUsageAddons,
  StoreBlocUpdateUsageMainBundle,
  StoreBlocUpdateUsageInternet,
  StoreBlocUpdateUsageVoice,
  StoreBlocUpdateInvoices,
  StoreBlocUpdatePaymentHistories,
  StoreBlocUpdateBanners,
  StoreBlocUpdateAppFeatures,
  StoreBlocUpdateAppVersion,
  StoreBlocUpdateIsFirstLaunch,
  StoreBlocUpdateBiometric,
  StoreBlocUpdateBalanceLoadingState,
  StoreBlocUpdateUsageBundleLoadingState,
  StoreBlocUpdateUsageAddonLoadingState,
  StoreBlocUpdateUsageInternetLoadingState,
  StoreBlocUpdateUsageVoiceLoadingState,
  StoreBlocUpdateWalletLoadingState,
  StoreBlocUpdateWalletStatsLoadingState,
} = storeEvents

/**
 * Derived from the table, so an added or changed entry alters this union without an edit here.
 */
export type StoreBlocEvent = EventOf<typeof storeEvents>

/**
 * Destructuring exports a class as a value only. This alias adds the instance type under the same
 * name, so the event can be used in a signature; for the other events a caller writes
 * `InstanceType<typeof …>` or narrows the union.
 */
export type StoreBlocUpdateUser = InstanceType<typeof StoreBlocUpdateUser>

// Posted on every overlay close; one instance will do.
const closeModal = new StoreBlocUpdateModal(null)

/**
 * Factories for the events, sharing their name with the union type. Each return type is the whole
 * union, so a caller that needs the fields of one event has to narrow the result first. Where a
 * parameter defaults to null, leaving it out sends null; where null is allowed without a default,
 * the caller has to write it, and forgetting it is a compile error.
 */
export const StoreBlocEvent = {
  initialized: (): StoreBlocEvent => new StoreBlocInitialized(),
  updateCurrentRoute: (currentRoute: string | null): StoreBlocEvent =>
    new StoreBlocUpdateCurrentRoute(currentRoute),
  // Null is not accepted here, unlike for the route above: a tab can be replaced by another but
  // not unset through this event.
  updateCurrentScreen: (currentScreen: MainScreenKey): StoreBlocEvent =>
    new StoreBlocUpdateCurrentScreen(currentScreen),
  /** Without a record it closes the overlay. */
  updateModal: (modal: ModalData | null = null): StoreBlocEvent =>
    modal === null ? closeModal : new StoreBlocUpdateModal(modal),
  // The list cannot be null, so having no accounts is expressed as an empty list.
  updateAccounts: (accounts: readonly Account[]): StoreBlocEvent => new StoreBlocUpdateAccounts(accounts),
  updateAccount: (account: Account | null): StoreBlocEvent => new StoreBlocUpdateAccount(account),
  // `updateBalance()` and `updateBalance(null)` build the same content. Null says only that there
  // is no figure; a failed read has its own event, next.
  updateBalance: (balance: Balance | null = null): StoreBlocEvent => new StoreBlocUpdateBalance(balance),
  balanceReadFailed: (): StoreBlocEvent => new StoreBlocBalanceReadFailed(),
  updatePlan: (plan: AccountPlan | null = null): StoreBlocEvent => new StoreBlocUpdatePlan(plan),
  // No default on purpose of the type: `updateUser()` does not compile, so null is sent only where
  // a caller spells it out.
  updateUser: (user: User | null): StoreBlocEvent => new StoreBlocUpdateUser(user),
  updateProfile: (profile: UserProfile | null): StoreBlocEvent => new StoreBlocUpdateProfile(profile),
  // Carries a separate list from `updateNotifications`. Neither event includes the other's list or
  // the filter, so a caller that changes several of them posts several events.
  updateAllNotifications: (allNotifications: readonly Notification[]): StoreBlocEvent =>
    new StoreBlocUpdateAllNotifications(allNotifications),
  updateNotifications: (notifications: readonly Notification[]): StoreBlocEvent =>
    new StoreBlocUpdateNotifications(notifications),
  // Called without an argument it carries a null filter, which is not the same value as an empty
  // string.
  updateNotificationsFilter: (filter: string | null = null): StoreBlocEvent =>
    new StoreBlocUpdateNotificationsFilter(filter),
  // The four values travel together and the event cannot mark one as left out: a null is sent as
  // null. Number and e-mail have the same type, so swapping them compiles; keep the order of the
  // table entry, which is also the constructor's order.
  updateAccountLink: (
    linkType: ServiceType | null,
    linkPlan: Plan | null,
    linkNumber: string | null,
    linkEmail: string | null,
  ): StoreBlocEvent => new StoreBlocUpdateAccountLink(linkType, linkPlan, linkNumber, linkEmail),
  // Registration data is split over two events: type and number here, e-mail and user name in the
  // next. Neither carries the other's half.
  updateAccountRegister1: (registerType: ServiceType | null, registerNumber: string | null): StoreBlocEvent =>
    new StoreBlocUpdateAccountRegister1(registerType, registerNumber),
  // Both parameters are strings or null, so the compiler does not notice when they are swapped.
  updateAccountRegister2: (registerEmail: string | null, registerUsername: string | null): StoreBlocEvent =>
    new StoreBlocUpdateAccountRegister2(registerEmail, registerUsername),
  // Null and an empty list stay distinct: `updateAddons()` carries null, `updateAddons([])`
  // carries a list without categories.
  updateAddons: (addonCategories: readonly AddonCategory[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateAddons(addonCategories),
  // Its field is called `account`, as in `updateAccount`, but holds another type. Tell the two
  // events apart by class, not by field name.
  updateWTFastAccount: (account: WTFastAccount | null = null): StoreBlocEvent =>
    new StoreBlocUpdateWTFastAccount(account),
  updateUsageAddons: (usageAddons: readonly Usage[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageAddons(usageAddons),
  updateUsageMainBundle: (usageMainBundle: readonly Usage[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageMainBundle(usageMainBundle),
  // Internet usage is a single record, whereas the add-on, main bundle and voice events carry
  // lists.
  updateUsageInternet: (usageInternet: InternetUsage | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageInternet(usageInternet),
  updateUsageVoice: (usageVoice: readonly VoiceUsage[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageVoice(usageVoice),
  updateInvoices: (invoices: readonly Invoice[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateInvoices(invoices),
  updatePaymentHistories: (paymentHistories: readonly PaymentHistory[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdatePaymentHistories(paymentHistories),
  updateBanners: (banners: readonly Banner[]): StoreBlocEvent => new StoreBlocUpdateBanners(banners),
  // Looking up a name absent from the map gives undefined, not false, so a strict comparison with
  // false does not cover a missing feature.
  updateAppFeatures: (features: ReadonlyMap<string, boolean>): StoreBlocEvent =>
    new StoreBlocUpdateAppFeatures(features),
  updateAppVersion: (appVersion: string): StoreBlocEvent => new StoreBlocUpdateAppVersion(appVersion),
  // Three values are possible: true, false and null. A plain truthiness test would treat null like
  // false.
  updateIsFirstLaunch: (isFirstLaunch: boolean | null): StoreBlocEvent =>
    new StoreBlocUpdateIsFirstLaunch(isFirstLaunch),
  updateBiometric: (availableBiometric: BiometricKind | null): StoreBlocEvent =>
    new StoreBlocUpdateBiometric(availableBiometric),
  // The balance event has no loading flag, so the flag is sent as an event of its own, with the
  // boolean always given explicitly.
  updateBalanceLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateBalanceLoadingState(status),
  // Main bundle, add-ons, internet and voice each have their own flag event, so one part can
  // change its flag while the others keep theirs.
  updateUsageBundleLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageBundleLoadingState(status),
  updateUsageAddonLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageAddonLoadingState(status),
  updateUsageInternetLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageInternetLoadingState(status),
  updateUsageVoiceLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageVoiceLoadingState(status),
  // The table has no event with wallet figures, only this flag and the one for the statistics,
  // which are sent independently.
  updateWalletLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateWalletLoadingState(status),
  updateWalletStatsLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateWalletStatsLoadingState(status),
} as const
