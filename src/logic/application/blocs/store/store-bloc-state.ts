import * as E from 'fp-ts/Either'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { MainScreenKey } from '@/logic/application/blocs/store/main-screen-key'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import type { Banner } from '@/logic/domain/banner/banner'
import type { Failure } from '@/logic/domain/failure'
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

/** A loading flag of the store: always a right side; the store never holds a left one. */
export type LoadingState = E.Either<Failure, boolean>

export interface StoreBlocStateFields {
  readonly currentScreen: MainScreenKey
  readonly appFeatures: ReadonlyMap<string, boolean>
  readonly allNotifications: readonly Notification[]
  readonly notifications: readonly Notification[]
  readonly notificationsFilter: string | null
  readonly isBalanceLoading: LoadingState
  readonly isPlanLoading: LoadingState
  readonly isAddonLoading: LoadingState
  readonly isUsageBundleLoading: LoadingState
  readonly isUsageAddonLoading: LoadingState
  readonly isUsageInternetLoading: LoadingState
  readonly isUsageVoiceLoading: LoadingState
  readonly isInvoiceLoading: LoadingState
  readonly isPaymentHistoryLoading: LoadingState
  readonly isWalletLoading: LoadingState
  readonly isWalletStatsLoading: LoadingState
  readonly user: User | null
  readonly profile: UserProfile | null
  readonly accounts: readonly Account[] | null
  readonly banners: readonly Banner[] | null
  readonly account: Account | null
  readonly balance: Balance | null
  readonly plan: AccountPlan | null
  readonly usageMainBundle: readonly Usage[] | null
  readonly usageAddons: readonly Usage[] | null
  readonly usageInternet: InternetUsage | null
  readonly usageVoice: readonly VoiceUsage[] | null
  readonly invoices: readonly Invoice[] | null
  readonly paymentHistories: readonly PaymentHistory[] | null
  readonly addonCategories: readonly AddonCategory[] | null
  readonly wtfastAccount: WTFastAccount | null
  readonly registerType: ServiceType | null
  readonly registerNumber: string | null
  readonly registerEmail: string | null
  readonly registerUsername: string | null
  readonly linkType: ServiceType | null
  readonly linkPlan: Plan | null
  readonly linkNumber: string | null
  readonly linkEmail: string | null
  readonly appVersion: string | null
  readonly isFirstLaunch: boolean | null
  readonly availableBiometric: BiometricKind | null
  readonly modal: ModalData | null
  readonly currentRoute: string | null
  readonly productDescriptionToken: string | null
}

const notLoading: LoadingState = E.right(false)
const noFeatures: ReadonlyMap<string, boolean> = new Map()

/**
 * What almost every screen shows about the signed-in user and the current telecom account. A value:
 * users, profiles and accounts compare by value, the other records inside by identity, lists element by
 * element, so the store publishes a new state only when something really changed.
 */
export class StoreBlocState implements StoreBlocStateFields {
  /** The tab of the older bottom bar that is current. */
  readonly currentScreen: MainScreenKey
  /** The current account's feature switches by key ("upgrade_4g_5g", "request_esim", …). */
  readonly appFeatures: ReadonlyMap<string, boolean>
  readonly allNotifications: readonly Notification[]
  /** The notices that pass the filter: what the pages show. */
  readonly notifications: readonly Notification[]
  /** None shows all; "wallet" keeps wallet notices; any other text is a linked service's number. */
  readonly notificationsFilter: string | null
  readonly isBalanceLoading: LoadingState
  /** Nothing writes it: it stays false. */
  readonly isPlanLoading: LoadingState
  /** Nothing writes it: it stays false. */
  readonly isAddonLoading: LoadingState
  readonly isUsageBundleLoading: LoadingState
  readonly isUsageAddonLoading: LoadingState
  readonly isUsageInternetLoading: LoadingState
  readonly isUsageVoiceLoading: LoadingState
  /** Nothing writes it: it stays false. */
  readonly isInvoiceLoading: LoadingState
  /** Nothing writes it: it stays false. */
  readonly isPaymentHistoryLoading: LoadingState
  readonly isWalletLoading: LoadingState
  readonly isWalletStatsLoading: LoadingState
  readonly user: User | null
  readonly profile: UserProfile | null
  /** The linked telecom services; none before the first listing. */
  readonly accounts: readonly Account[] | null
  readonly banners: readonly Banner[] | null
  /** The current account. */
  readonly account: Account | null
  readonly balance: Balance | null
  readonly plan: AccountPlan | null
  readonly usageMainBundle: readonly Usage[] | null
  readonly usageAddons: readonly Usage[] | null
  readonly usageInternet: InternetUsage | null
  readonly usageVoice: readonly VoiceUsage[] | null
  readonly invoices: readonly Invoice[] | null
  readonly paymentHistories: readonly PaymentHistory[] | null
  readonly addonCategories: readonly AddonCategory[] | null
  readonly wtfastAccount: WTFastAccount | null
  /** The registration in progress. */
  readonly registerType: ServiceType | null
  readonly registerNumber: string | null
  readonly registerEmail: string | null
  readonly registerUsername: string | null
  /** The account link in progress. */
  readonly linkType: ServiceType | null
  readonly linkPlan: Plan | null
  readonly linkNumber: string | null
  /** The masked e-mail address the link code went to. */
  readonly linkEmail: string | null
  /** The installed version as version + "+" + build number. */
  readonly appVersion: string | null
  readonly isFirstLaunch: boolean | null
  /** The device's biometric kind for the biometric login. */
  readonly availableBiometric: BiometricKind | null
  /** The one overlay on screen; none means no overlay. */
  readonly modal: ModalData | null
  /** The name of the route pushed last. */
  readonly currentRoute: string | null
  /** A copy of the signed-in user's login token. */
  readonly productDescriptionToken: string | null

  /** Fields left out take their initial value. */
  constructor(fields: Partial<StoreBlocStateFields> = {}) {
    this.currentScreen = fields.currentScreen ?? 'home'
    this.appFeatures = fields.appFeatures ?? noFeatures
    this.allNotifications = fields.allNotifications ?? []
    this.notifications = fields.notifications ?? []
    this.notificationsFilter = fields.notificationsFilter ?? null
    this.isBalanceLoading = fields.isBalanceLoading ?? notLoading
    this.isPlanLoading = fields.isPlanLoading ?? notLoading
    this.isAddonLoading = fields.isAddonLoading ?? notLoading
    this.isUsageBundleLoading = fields.isUsageBundleLoading ?? notLoading
    this.isUsageAddonLoading = fields.isUsageAddonLoading ?? notLoading
    this.isUsageInternetLoading = fields.isUsageInternetLoading ?? notLoading
    this.isUsageVoiceLoading = fields.isUsageVoiceLoading ?? notLoading
    this.isInvoiceLoading = fields.isInvoiceLoading ?? notLoading
    this.isPaymentHistoryLoading = fields.isPaymentHistoryLoading ?? notLoading
    this.isWalletLoading = fields.isWalletLoading ?? notLoading
    this.isWalletStatsLoading = fields.isWalletStatsLoading ?? notLoading
    this.user = fields.user ?? null
    this.profile = fields.profile ?? null
    this.accounts = fields.accounts ?? null
    this.banners = fields.banners ?? null
    this.account = fields.account ?? null
    this.balance = fields.balance ?? null
    this.plan = fields.plan ?? null
    this.usageMainBundle = fields.usageMainBundle ?? null
    this.usageAddons = fields.usageAddons ?? null
    this.usageInternet = fields.usageInternet ?? null
    this.usageVoice = fields.usageVoice ?? null
    this.invoices = fields.invoices ?? null
    this.paymentHistories = fields.paymentHistories ?? null
    this.addonCategories = fields.addonCategories ?? null
    this.wtfastAccount = fields.wtfastAccount ?? null
    this.registerType = fields.registerType ?? null
    this.registerNumber = fields.registerNumber ?? null
    this.registerEmail = fields.registerEmail ?? null
    this.registerUsername = fields.registerUsername ?? null
    this.linkType = fields.linkType ?? null
    this.linkPlan = fields.linkPlan ?? null
    this.linkNumber = fields.linkNumber ?? null
    this.linkEmail = fields.linkEmail ?? null
    this.appVersion = fields.appVersion ?? null
    this.isFirstLaunch = fields.isFirstLaunch ?? null
    this.availableBiometric = fields.availableBiometric ?? null
    this.modal = fields.modal ?? null
    this.currentRoute = fields.currentRoute ?? null
    this.productDescriptionToken = fields.productDescriptionToken ?? null
  }

  /** Home tab, no features, no notices, nothing loading, every other field none. */
  static initial(): StoreBlocState {
    return new StoreBlocState()
  }

  copyWith(changes: Partial<StoreBlocStateFields>): StoreBlocState {
    return copyWith<StoreBlocState>(this, changes)
  }

  toString(): string {
    // `user` prints without its token (User's own text form); the token's copy keeps only its name.
    return textForm('StoreBlocState', this, {
      hide: ['productDescriptionToken'],
      enums: {
        currentScreen: 'MainScreenKey',
        registerType: 'ServiceType',
        linkType: 'ServiceType',
        linkPlan: 'Plan',
        availableBiometric: 'BiometricType',
      },
    })
  }
}
