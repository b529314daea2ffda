/**
 * The state bridge: copies the older machines' results into the app-wide store and drives the older
 * start-up chain (app version, then first launch, then the server's check of the stored login), each
 * step started by the result of the one before. Every row decides from the state it is handed, never
 * from store fields another bridge may still be writing.
 *
 * Rows per machine.
 */
import {
  accountBloc,
  addonBloc,
  commonBloc,
  invoiceBloc,
  newPostpaidBloc,
  paymentHistoryBloc,
  resetAccountSingletons,
  storeBloc,
  telcoBalanceBloc,
} from '@/injection'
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
import { BannerBloc } from '@/logic/application/legacy/banner/banner-bloc'
import { BannerRequestSuccess } from '@/logic/application/legacy/banner/banner-state'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import {
  type AccountEvent,
  AccountListingRequested,
  AccountPlanRequested,
} from '@/logic/application/legacy/telco/account-event'
import {
  AccountBlocLoading,
  AccountListingRequestSuccess,
  AccountPlanRequestSuccess,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import {
  FixedLineInternetUsageRequestSuccess,
  FixedLineVoiceUsageRequestSuccess,
} from '@/logic/application/legacy/telco/fixed-line-state'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { type InvoiceEvent, InvoiceListingRequested } from '@/logic/application/legacy/telco/invoice-event'
import { InvoiceListingRequestSuccess } from '@/logic/application/legacy/telco/invoice-state'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import {
  type NewPostpaidEvent,
  NewPostpaidListInvoiceRequested,
  NewPostpaidPaymentHistoryRequested,
  NewPostpaidPlanAndUsagesRequested,
} from '@/logic/application/legacy/telco/new-postpaid-event'
import {
  NewPostpaidInternetUsageRequestSuccess,
  NewPostpaidListInvoiceRequestSuccess,
  NewPostpaidPaymentHistoryRequestSuccess,
  NewPostpaidPlanRequestSuccess,
  NewPostpaidUsageAddonsRequestSuccess,
  NewPostpaidUsageBalanceRequestSuccess,
  NewPostpaidUsageMainBundleRequestSuccess,
  NewPostpaidVoiceUsageRequestSuccess,
} from '@/logic/application/legacy/telco/new-postpaid-state'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import { AddonCategoryRequested } from '@/logic/application/legacy/telco/old-addon-event'
import { AddonCategoryRequestSuccess } from '@/logic/application/legacy/telco/old-addon-state'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import {
  type PaymentHistoryEvent,
  PaymentHistoryListingRequested,
} from '@/logic/application/legacy/telco/payment-history-event'
import { PaymentHistoryListingRequestSuccess } from '@/logic/application/legacy/telco/payment-history-state'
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
  UserLoginMpinRequestSuccess,
  UserLoginRequestSuccess,
  UserLogoutRequestSuccess,
  UserProfileRequestSuccess,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterStep1RequestSuccess,
  UserRenewSessionSuccess,
  UserTokenAndProfileId,
  UserTokenCheckRequestFailure,
} from '@/logic/application/legacy/user/old-user-state'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { wtfastToken } from '@/logic/domain/legacy/add-ons/i-wtfast'
import { notificationsManagerToken } from '@/logic/domain/legacy/notifications/i-notifications-manager'
import { accountManagerToken } from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import { subscriberManagerToken } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { walletManagerToken } from '@/logic/domain/legacy/wallet/i-wallet-manager'
import type { Account } from '@/logic/domain/telco/account'
import { on, type ReactionTable } from '@/presentation/app/widgets/managers/reaction-table'

interface EventSink<E> {
  add(event: E): void
}

/** The machines the state bridge posts to and what it reads of the store; looked up at each use. */
export interface StateTargets {
  readonly store: () => EventSink<StoreBlocEvent>
  readonly common: () => EventSink<CommonEvent>
  readonly oldUser: () => EventSink<UserBlocEvent>
  readonly account: () => EventSink<AccountEvent>
  readonly newPostpaid: () => EventSink<NewPostpaidEvent>
  readonly invoice: () => EventSink<InvoiceEvent>
  readonly paymentHistory: () => EventSink<PaymentHistoryEvent>
  /** The store's first-launch flag; none until the first-launch check has reported. */
  readonly isFirstLaunch: () => boolean | null
  /** The store's linked accounts; none until a listing has reported. */
  readonly accounts: () => readonly Account[] | null
  /** Asks for the linked accounts (`AccountListingRequested`). */
  readonly listAccounts: () => void
  /** Whether a listing of the linked accounts is on its way. */
  readonly isListing: () => boolean
  /** Starts the saved-card load of the signed-in customer, not waited for. */
  readonly loadSavedCards: () => void
  /** Drops the account scope and builds it again; settles when both are done. */
  readonly resetAccountScope: () => Promise<void>
  /** Settles once the store has taken every event posted to it so far. */
  readonly storeTaken: () => Promise<void>
  /** The store's current account. */
  readonly currentAccount: () => Account | null
  /** Asks for the current account's add-on categories (`AddonCategoryRequested`). */
  readonly requestAddonCategories: () => void
  /** Starts the account's services (`AccountManager.init`), not waited for. */
  readonly initAccountManager: () => void
  /** Starts the notifications load of the current account, not waited for. */
  readonly loadNotifications: () => void
  /** Looks up the older wallet store, which makes it for a new account scope. */
  readonly lookUpWalletManager: () => void
  /** Starts the gaming add-on's load, not waited for. */
  readonly initWTFast: () => void
  /** Posts `TelcoBalanceFetched` to the balance loader. */
  readonly fetchBalance: () => void
}

const appTargets: StateTargets = {
  store: storeBloc,
  common: commonBloc,
  oldUser: () => locator.get(OldUserBloc),
  account: accountBloc,
  newPostpaid: newPostpaidBloc,
  invoice: invoiceBloc,
  paymentHistory: paymentHistoryBloc,
  isFirstLaunch: () => storeBloc().state.isFirstLaunch,
  accounts: () => storeBloc().state.accounts,
  listAccounts: () => accountBloc().add(new AccountListingRequested()),
  isListing: () => accountBloc().state instanceof AccountBlocLoading,
  resetAccountScope: () => resetAccountSingletons(),
  storeTaken: () => storeBloc().settle(),
  currentAccount: () => storeBloc().state.account,
  initAccountManager: () => locator.get(accountManagerToken).init(),
  fetchBalance: () => telcoBalanceBloc().add(new TelcoBalanceFetched()),
  loadSavedCards: () => void locator.get(subscriberManagerToken).getCards(),
  // The subscriber scope may still be landing after a logout; the manager logs its own failures.
  loadNotifications: () => {
    locator
      .allReady()
      .then(() => locator.get(notificationsManagerToken).getNotifications())
      .catch((error: unknown) => log.error('[StateManager] the notices could not be loaded', error))
  },
  // With the deferred objects; a scope that has none yet makes it at its first lookup instead.
  lookUpWalletManager: () => {
    if (locator.isRegistered(walletManagerToken)) locator.get(walletManagerToken)
  },
  // Not waited for: its failure is only logged, and the pages read what they need themselves.
  initWTFast: () => {
    if (!locator.isRegistered(wtfastToken)) {
      log.warn('[StateManager] The gaming add-on is not registered yet')
      return
    }
    locator
      .get(wtfastToken)
      .init()
      .catch((error: unknown) => log.error('[StateManager] the gaming add-on could not be loaded', error))
  },
  // Each arrives with its feature; until then the store keeps what it has for them.
  requestAddonCategories: () => addonBloc().add(new AddonCategoryRequested(false)),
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

  /** Asks for the linked accounts; the listing's switch to the first one loads it. */
  loadUser(): void {
    this.targets.listAccounts()
  }

  /** The store's first-launch flag, read when asked. */
  get isFirstLaunch(): boolean | null {
    return this.targets.isFirstLaunch()
  }

  /** The store's linked accounts, read when asked. */
  get accounts(): readonly Account[] | null {
    return this.targets.accounts()
  }

  /** Whether the linked accounts are being listed right now. */
  get isListing(): boolean {
    return this.targets.isListing()
  }

  /** Posts `UserLogoutRequested` to the older user machine. */
  logoutUser(): void {
    this.targets.oldUser().add(new UserLogoutRequested())
  }

  // The load reads the signed-in profile from the store, so the user posted beside it must be in first.
  async loadSavedCards(): Promise<void> {
    await this.targets.storeTaken()
    this.targets.loadSavedCards()
  }

  logout(): void {
    this.store(StoreBlocEvent.initialized())
  }

  /**
   * After a switch: a fresh account scope, so the new line's managers start empty, and the store holding
   * the new account, which the loads read. False when a later switch has overtaken this one meanwhile:
   * that one loads its own line.
   */
  async readyForAccount(account: Account): Promise<boolean> {
    await this.targets.resetAccountScope()
    await this.targets.storeTaken()
    return this.targets.currentAccount() === account
  }

  /**
   * Everything that follows a change of the current account: the per-account fields cleared, then the
   * loads of the new account. It posts and starts, and never waits. The account is the one the switch
   * reported, not the store's, which the same report is still updating.
   */
  loadAccount(account: Account | null): void {
    log.info('loadAccount()')
    // The balance is not cleared here: the balance loader clears it when it starts.
    this.store(StoreBlocEvent.updatePlan())
    this.store(StoreBlocEvent.updateUsageAddons())
    this.store(StoreBlocEvent.updateUsageMainBundle())
    this.store(StoreBlocEvent.updateUsageVoice())
    this.store(StoreBlocEvent.updateInvoices())
    this.store(StoreBlocEvent.updatePaymentHistories())
    this.store(StoreBlocEvent.updateAddons())
    this.store(StoreBlocEvent.updateUsageInternet())
    this.targets.requestAddonCategories()
    if (account === null) return
    this.targets.initAccountManager()
    this.targets.loadNotifications()
    this.targets.lookUpWalletManager()
    this.targets.initWTFast()
    this.targets.fetchBalance()
    if (account.type === 'postpaid') {
      const postpaid = this.targets.newPostpaid()
      postpaid.add(new NewPostpaidPlanAndUsagesRequested())
      postpaid.add(new NewPostpaidPaymentHistoryRequested())
      postpaid.add(new NewPostpaidListInvoiceRequested())
      return
    }
    // It reads a plan for a fixed line only.
    this.targets.account().add(new AccountPlanRequested())
    this.targets.invoice().add(new InvoiceListingRequested())
    this.targets.paymentHistory().add(new PaymentHistoryListingRequested())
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
        return bridge.loadSavedCards()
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
      // After a relaunch the MPIN login is the first login of this run, and nothing listed the lines yet;
      // after a password login its own listing is listed or on its way. The route bridge goes on by it.
      on(UserLoginMpinRequestSuccess, (_, bridge) => {
        if (bridge.accounts === null && !bridge.isListing) bridge.loadUser()
      }),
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
  AccountBloc: {
    machine: AccountBloc,
    rows: [
      on(AccountListingRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateAccounts(state.accounts)),
      ),
      on(AccountSwitchRequestSuccess, async (state, bridge) => {
        bridge.store(StoreBlocEvent.updateAccount(state.account))
        if (await bridge.readyForAccount(state.account)) bridge.loadAccount(state.account)
      }),
      on(AccountPlanRequestSuccess, (state, bridge) => bridge.store(StoreBlocEvent.updatePlan(state.plan))),
    ],
  },
  InvoiceBloc: {
    machine: InvoiceBloc,
    rows: [
      on(InvoiceListingRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateInvoices(state.invoices)),
      ),
    ],
  },
  PaymentHistoryBloc: {
    machine: PaymentHistoryBloc,
    rows: [
      on(PaymentHistoryListingRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updatePaymentHistories(state.payments)),
      ),
    ],
  },
  NewPostpaidBloc: {
    machine: NewPostpaidBloc,
    rows: [
      on(NewPostpaidUsageBalanceRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateBalance(state.balance)),
      ),
      on(NewPostpaidUsageMainBundleRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateUsageMainBundle(state.mainBundle)),
      ),
      on(NewPostpaidUsageAddonsRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateUsageAddons(state.addons)),
      ),
      on(NewPostpaidPlanRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updatePlan(state.plan)),
      ),
      on(NewPostpaidListInvoiceRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateInvoices(state.invoices)),
      ),
      on(NewPostpaidPaymentHistoryRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updatePaymentHistories(state.payments)),
      ),
      on(NewPostpaidInternetUsageRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateUsageInternet(state.usage)),
      ),
      on(NewPostpaidVoiceUsageRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateUsageVoice(state.calls)),
      ),
    ],
  },
  OldAddonBloc: {
    machine: OldAddonBloc,
    rows: [
      on(AddonCategoryRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateAddons(state.categories)),
      ),
    ],
  },
  BannerBloc: {
    machine: BannerBloc,
    rows: [
      on(BannerRequestSuccess, (state, bridge) => bridge.store(StoreBlocEvent.updateBanners(state.banners))),
    ],
  },
  FixedLineBloc: {
    machine: FixedLineBloc,
    rows: [
      on(FixedLineInternetUsageRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateUsageInternet(state.usage)),
      ),
      on(FixedLineVoiceUsageRequestSuccess, (state, bridge) =>
        bridge.store(StoreBlocEvent.updateUsageVoice(state.calls)),
      ),
    ],
  },
} satisfies ReactionTable<StateOperations>
