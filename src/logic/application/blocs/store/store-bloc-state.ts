import * as E from 'fp-ts/Either'
import { field, record } from '@/lib/value/record'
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

const notLoading: LoadingState = E.right(false)
const noFeatures: ReadonlyMap<string, boolean> = new Map()

const storeBlocStateShape = {
  /** The tab of the older bottom bar that is current. */
  currentScreen: field<MainScreenKey>('home'),
  /** The current account's feature switches by key ("upgrade_4g_5g", "request_esim", …). */
  appFeatures: field<ReadonlyMap<string, boolean>>(noFeatures),
  allNotifications: field<readonly Notification[]>([]),
  /** The notices that pass the filter: what the pages show. */
  notifications: field<readonly Notification[]>([]),
  /** None shows all; "wallet" keeps wallet notices; any other text is a linked service's number. */
  notificationsFilter: field<string | null>(null),
  isBalanceLoading: field<LoadingState>(notLoading),
  /** Nothing writes it: it stays false. */
  isPlanLoading: field<LoadingState>(notLoading),
  /** Nothing writes it: it stays false. */
  isAddonLoading: field<LoadingState>(notLoading),
  isUsageBundleLoading: field<LoadingState>(notLoading),
  isUsageAddonLoading: field<LoadingState>(notLoading),
  isUsageInternetLoading: field<LoadingState>(notLoading),
  isUsageVoiceLoading: field<LoadingState>(notLoading),
  /** Nothing writes it: it stays false. */
  isInvoiceLoading: field<LoadingState>(notLoading),
  /** Nothing writes it: it stays false. */
  isPaymentHistoryLoading: field<LoadingState>(notLoading),
  isWalletLoading: field<LoadingState>(notLoading),
  isWalletStatsLoading: field<LoadingState>(notLoading),
  user: field<User | null>(null),
  profile: field<UserProfile | null>(null),
  /** The linked telecom services; none before the first listing. */
  accounts: field<readonly Account[] | null>(null),
  banners: field<readonly Banner[] | null>(null),
  /** The current account. */
  account: field<Account | null>(null),
  balance: field<Balance | null>(null),
  /** The last balance read failed; any balance written (or cleared for a new read) ends it. */
  balanceReadFailed: field<boolean>(false),
  plan: field<AccountPlan | null>(null),
  usageMainBundle: field<readonly Usage[] | null>(null),
  usageAddons: field<readonly Usage[] | null>(null),
  usageInternet: field<InternetUsage | null>(null),
  usageVoice: field<readonly VoiceUsage[] | null>(null),
  invoices: field<readonly Invoice[] | null>(null),
  paymentHistories: field<readonly PaymentHistory[] | null>(null),
  addonCategories: field<readonly AddonCategory[] | null>(null),
  wtfastAccount: field<WTFastAccount | null>(null),
  /** The registration in progress. */
  registerType: field<ServiceType | null>(null),
  registerNumber: field<string | null>(null),
  registerEmail: field<string | null>(null),
  registerUsername: field<string | null>(null),
  /** The account link in progress. */
  linkType: field<ServiceType | null>(null),
  linkPlan: field<Plan | null>(null),
  linkNumber: field<string | null>(null),
  /** The masked e-mail address the link code went to. */
  linkEmail: field<string | null>(null),
  /** The installed version as version + "+" + build number. */
  appVersion: field<string | null>(null),
  isFirstLaunch: field<boolean | null>(null),
  /** The device's biometric kind for the biometric login. */
  availableBiometric: field<BiometricKind | null>(null),
  /** The one overlay on screen; none means no overlay. */
  modal: field<ModalData | null>(null),
  /** The name of the route pushed last. */
  currentRoute: field<string | null>(null),
  /** A copy of the signed-in user's login token. */
  productDescriptionToken: field<string | null>(null),
}

/**
 * What almost every screen shows about the signed-in user and the current telecom account. A value:
 * users, profiles and accounts compare by value, the other records inside by identity, lists element by
 * element, so the store publishes a new state only when something really changed.
 */
export class StoreBlocState extends record('StoreBlocState', storeBlocStateShape) {
  /** Home tab, no features, no notices, nothing loading, every other field none. */
  static initial(): StoreBlocState {
    return new StoreBlocState()
  }

  override toString(): string {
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
