import { textForm } from '@/lib/value/text-form'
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

export class StoreBlocInitialized {
  toString(): string {
    return textForm('StoreBlocEvent.initialized', this)
  }
}

export class StoreBlocUpdateCurrentRoute {
  constructor(readonly currentRoute: string | null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateCurrentRoute', this)
  }
}

export class StoreBlocUpdateCurrentScreen {
  constructor(readonly currentScreen: MainScreenKey) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateCurrentScreen', this, { enums: { currentScreen: 'MainScreenKey' } })
  }
}

export class StoreBlocUpdateModal {
  constructor(readonly modal: ModalData | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateModal', this)
  }
}

export class StoreBlocUpdateAccounts {
  constructor(readonly accounts: readonly Account[]) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAccounts', this)
  }
}

export class StoreBlocUpdateAccount {
  constructor(readonly account: Account | null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAccount', this)
  }
}

export class StoreBlocUpdateBalance {
  constructor(readonly balance: Balance | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateBalance', this)
  }
}

/** The balance read of the current line failed: the card says so rather than show a figure. */
export class StoreBlocBalanceReadFailed {
  toString(): string {
    return textForm('StoreBlocEvent.balanceReadFailed', this)
  }
}

export class StoreBlocUpdatePlan {
  constructor(readonly plan: AccountPlan | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updatePlan', this)
  }
}

export class StoreBlocUpdateUser {
  constructor(readonly user: User | null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUser', this)
  }
}

export class StoreBlocUpdateProfile {
  constructor(readonly profile: UserProfile | null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateProfile', this)
  }
}

export class StoreBlocUpdateAllNotifications {
  constructor(readonly allNotifications: readonly Notification[]) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAllNotifications', this)
  }
}

export class StoreBlocUpdateNotifications {
  constructor(readonly notifications: readonly Notification[]) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateNotifications', this)
  }
}

export class StoreBlocUpdateNotificationsFilter {
  constructor(readonly filter: string | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateNotificationsFilter', this)
  }
}

export class StoreBlocUpdateAccountLink {
  constructor(
    readonly linkType: ServiceType | null,
    readonly linkPlan: Plan | null,
    readonly linkNumber: string | null,
    readonly linkEmail: string | null,
  ) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAccountLink', this, {
      enums: { linkType: 'ServiceType', linkPlan: 'Plan' },
    })
  }
}

export class StoreBlocUpdateAccountRegister1 {
  constructor(
    readonly registerType: ServiceType | null,
    readonly registerNumber: string | null,
  ) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAccountRegister1', this, { enums: { registerType: 'ServiceType' } })
  }
}

export class StoreBlocUpdateAccountRegister2 {
  constructor(
    readonly registerEmail: string | null,
    readonly registerUsername: string | null,
  ) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAccountRegister2', this)
  }
}

export class StoreBlocUpdateAddons {
  constructor(readonly addonCategories: readonly AddonCategory[] | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAddons', this)
  }
}

export class StoreBlocUpdateWTFastAccount {
  constructor(readonly account: WTFastAccount | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateWTFastAccount', this)
  }
}

export class StoreBlocUpdateUsageAddons {
  constructor(readonly usageAddons: readonly Usage[] | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageAddons', this)
  }
}

export class StoreBlocUpdateUsageMainBundle {
  constructor(readonly usageMainBundle: readonly Usage[] | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageMainBundle', this)
  }
}

export class StoreBlocUpdateUsageInternet {
  constructor(readonly usageInternet: InternetUsage | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageInternet', this)
  }
}

export class StoreBlocUpdateUsageVoice {
  constructor(readonly usageVoice: readonly VoiceUsage[] | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageVoice', this)
  }
}

export class StoreBlocUpdateInvoices {
  constructor(readonly invoices: readonly Invoice[] | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateInvoices', this)
  }
}

export class StoreBlocUpdatePaymentHistories {
  constructor(readonly paymentHistories: readonly PaymentHistory[] | null = null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updatePaymentHistories', this)
  }
}

export class StoreBlocUpdateBanners {
  constructor(readonly banners: readonly Banner[]) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateBanners', this)
  }
}

export class StoreBlocUpdateAppFeatures {
  constructor(readonly features: ReadonlyMap<string, boolean>) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAppFeatures', this)
  }
}

export class StoreBlocUpdateAppVersion {
  constructor(readonly appVersion: string) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateAppVersion', this)
  }
}

export class StoreBlocUpdateIsFirstLaunch {
  constructor(readonly isFirstLaunch: boolean | null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateIsFirstLaunch', this)
  }
}

export class StoreBlocUpdateBiometric {
  constructor(readonly availableBiometric: BiometricKind | null) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateBiometric', this, {
      enums: { availableBiometric: 'BiometricType' },
    })
  }
}

export class StoreBlocUpdateBalanceLoadingState {
  constructor(readonly status: boolean) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateBalanceLoadingState', this)
  }
}

export class StoreBlocUpdateUsageBundleLoadingState {
  constructor(readonly status: boolean) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageBundleLoadingState', this)
  }
}

export class StoreBlocUpdateUsageAddonLoadingState {
  constructor(readonly status: boolean) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageAddonLoadingState', this)
  }
}

export class StoreBlocUpdateUsageInternetLoadingState {
  constructor(readonly status: boolean) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageInternetLoadingState', this)
  }
}

export class StoreBlocUpdateUsageVoiceLoadingState {
  constructor(readonly status: boolean) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateUsageVoiceLoadingState', this)
  }
}

export class StoreBlocUpdateWalletLoadingState {
  constructor(readonly status: boolean) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateWalletLoadingState', this)
  }
}

export class StoreBlocUpdateWalletStatsLoadingState {
  constructor(readonly status: boolean) {}

  toString(): string {
    return textForm('StoreBlocEvent.updateWalletStatsLoadingState', this)
  }
}

export type StoreBlocEvent =
  | StoreBlocInitialized
  | StoreBlocUpdateCurrentRoute
  | StoreBlocUpdateCurrentScreen
  | StoreBlocUpdateModal
  | StoreBlocUpdateAccounts
  | StoreBlocUpdateAccount
  | StoreBlocUpdateBalance
  | StoreBlocBalanceReadFailed
  | StoreBlocUpdatePlan
  | StoreBlocUpdateUser
  | StoreBlocUpdateProfile
  | StoreBlocUpdateAllNotifications
  | StoreBlocUpdateNotifications
  | StoreBlocUpdateNotificationsFilter
  | StoreBlocUpdateAccountLink
  | StoreBlocUpdateAccountRegister1
  | StoreBlocUpdateAccountRegister2
  | StoreBlocUpdateAddons
  | StoreBlocUpdateWTFastAccount
  | StoreBlocUpdateUsageAddons
  | StoreBlocUpdateUsageMainBundle
  | StoreBlocUpdateUsageInternet
  | StoreBlocUpdateUsageVoice
  | StoreBlocUpdateInvoices
  | StoreBlocUpdatePaymentHistories
  | StoreBlocUpdateBanners
  | StoreBlocUpdateAppFeatures
  | StoreBlocUpdateAppVersion
  | StoreBlocUpdateIsFirstLaunch
  | StoreBlocUpdateBiometric
  | StoreBlocUpdateBalanceLoadingState
  | StoreBlocUpdateUsageBundleLoadingState
  | StoreBlocUpdateUsageAddonLoadingState
  | StoreBlocUpdateUsageInternetLoadingState
  | StoreBlocUpdateUsageVoiceLoadingState
  | StoreBlocUpdateWalletLoadingState
  | StoreBlocUpdateWalletStatsLoadingState

// Posted on every overlay close; one instance will do.
const closeModal = new StoreBlocUpdateModal()

export const StoreBlocEvent = {
  initialized: (): StoreBlocEvent => new StoreBlocInitialized(),
  updateCurrentRoute: (currentRoute: string | null): StoreBlocEvent =>
    new StoreBlocUpdateCurrentRoute(currentRoute),
  updateCurrentScreen: (currentScreen: MainScreenKey): StoreBlocEvent =>
    new StoreBlocUpdateCurrentScreen(currentScreen),
  /** Without a record it closes the overlay. */
  updateModal: (modal: ModalData | null = null): StoreBlocEvent =>
    modal === null ? closeModal : new StoreBlocUpdateModal(modal),
  updateAccounts: (accounts: readonly Account[]): StoreBlocEvent => new StoreBlocUpdateAccounts(accounts),
  updateAccount: (account: Account | null): StoreBlocEvent => new StoreBlocUpdateAccount(account),
  updateBalance: (balance: Balance | null = null): StoreBlocEvent => new StoreBlocUpdateBalance(balance),
  balanceReadFailed: (): StoreBlocEvent => new StoreBlocBalanceReadFailed(),
  updatePlan: (plan: AccountPlan | null = null): StoreBlocEvent => new StoreBlocUpdatePlan(plan),
  updateUser: (user: User | null): StoreBlocEvent => new StoreBlocUpdateUser(user),
  updateProfile: (profile: UserProfile | null): StoreBlocEvent => new StoreBlocUpdateProfile(profile),
  updateAllNotifications: (allNotifications: readonly Notification[]): StoreBlocEvent =>
    new StoreBlocUpdateAllNotifications(allNotifications),
  updateNotifications: (notifications: readonly Notification[]): StoreBlocEvent =>
    new StoreBlocUpdateNotifications(notifications),
  updateNotificationsFilter: (filter: string | null = null): StoreBlocEvent =>
    new StoreBlocUpdateNotificationsFilter(filter),
  updateAccountLink: (
    linkType: ServiceType | null,
    linkPlan: Plan | null,
    linkNumber: string | null,
    linkEmail: string | null,
  ): StoreBlocEvent => new StoreBlocUpdateAccountLink(linkType, linkPlan, linkNumber, linkEmail),
  updateAccountRegister1: (registerType: ServiceType | null, registerNumber: string | null): StoreBlocEvent =>
    new StoreBlocUpdateAccountRegister1(registerType, registerNumber),
  updateAccountRegister2: (registerEmail: string | null, registerUsername: string | null): StoreBlocEvent =>
    new StoreBlocUpdateAccountRegister2(registerEmail, registerUsername),
  updateAddons: (addonCategories: readonly AddonCategory[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateAddons(addonCategories),
  updateWTFastAccount: (account: WTFastAccount | null = null): StoreBlocEvent =>
    new StoreBlocUpdateWTFastAccount(account),
  updateUsageAddons: (usageAddons: readonly Usage[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageAddons(usageAddons),
  updateUsageMainBundle: (usageMainBundle: readonly Usage[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageMainBundle(usageMainBundle),
  updateUsageInternet: (usageInternet: InternetUsage | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageInternet(usageInternet),
  updateUsageVoice: (usageVoice: readonly VoiceUsage[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateUsageVoice(usageVoice),
  updateInvoices: (invoices: readonly Invoice[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdateInvoices(invoices),
  updatePaymentHistories: (paymentHistories: readonly PaymentHistory[] | null = null): StoreBlocEvent =>
    new StoreBlocUpdatePaymentHistories(paymentHistories),
  updateBanners: (banners: readonly Banner[]): StoreBlocEvent => new StoreBlocUpdateBanners(banners),
  updateAppFeatures: (features: ReadonlyMap<string, boolean>): StoreBlocEvent =>
    new StoreBlocUpdateAppFeatures(features),
  updateAppVersion: (appVersion: string): StoreBlocEvent => new StoreBlocUpdateAppVersion(appVersion),
  updateIsFirstLaunch: (isFirstLaunch: boolean | null): StoreBlocEvent =>
    new StoreBlocUpdateIsFirstLaunch(isFirstLaunch),
  updateBiometric: (availableBiometric: BiometricKind | null): StoreBlocEvent =>
    new StoreBlocUpdateBiometric(availableBiometric),
  updateBalanceLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateBalanceLoadingState(status),
  updateUsageBundleLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageBundleLoadingState(status),
  updateUsageAddonLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageAddonLoadingState(status),
  updateUsageInternetLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageInternetLoadingState(status),
  updateUsageVoiceLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateUsageVoiceLoadingState(status),
  updateWalletLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateWalletLoadingState(status),
  updateWalletStatsLoadingState: (status: boolean): StoreBlocEvent =>
    new StoreBlocUpdateWalletStatsLoadingState(status),
} as const
