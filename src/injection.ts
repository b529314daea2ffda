import { _registerAccountSingletons } from '@/injection/account-scope'
import { _registerSubscriberSingletons } from '@/injection/subscriber-scope'
import { telcoScopeName } from '@/injection/telco-scope'
import { type PerUserReset, perUserResets } from '@/injection/user-scope'
import { locator as appLocator } from '@/lib/locator/locator'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import type { BillerAppBloc } from '@/logic/application/blocs/biller/biller-app-bloc'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import type { StarterPackBloc } from '@/logic/application/blocs/starter-pack/starter-pack-bloc'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { BannerBloc } from '@/logic/application/legacy/banner/banner-bloc'
import { OrderBloc } from '@/logic/application/legacy/order/order-bloc'
import { OrderBlocInitialized } from '@/logic/application/legacy/order/order-event'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { AccountInitialized } from '@/logic/application/legacy/telco/account-event'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { FixedLineInitialized } from '@/logic/application/legacy/telco/fixed-line-event'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { InvoiceInitialized } from '@/logic/application/legacy/telco/invoice-event'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import { NewPostpaidInitialized } from '@/logic/application/legacy/telco/new-postpaid-event'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import { AddonInitialized } from '@/logic/application/legacy/telco/old-addon-event'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import { PaymentHistoryInitialized } from '@/logic/application/legacy/telco/payment-history-event'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TransactionInitialized } from '@/logic/application/legacy/transaction/transaction-event'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserInitialized } from '@/logic/application/legacy/user/old-user-event'
import type { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderHelper } from '@/logic/application/order/order-helper'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceInitialized } from '@/logic/application/telco-balance/telco-balance-event'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionInitialized } from '@/logic/application/telco-transaction/telco-transaction-event'
import type { IDialogHost } from '@/logic/domain/legacy/app/i-dialog-host'
import type { IPageNavigation } from '@/logic/domain/legacy/app/i-page-navigation'
import type { IStorageService } from '@/logic/domain/legacy/app/i-storage-service'
import {
  type INotificationsManager,
  notificationsManagerToken,
} from '@/logic/domain/legacy/notifications/i-notifications-manager'
import {
  type ISubscriberManager,
  subscriberManagerToken,
} from '@/logic/domain/legacy/user/i-subscriber-manager'
import { type IWalletManager, walletManagerToken } from '@/logic/domain/legacy/wallet/i-wallet-manager'
import { AppManager } from '@/logic/infrastructure/legacy/app/app-manager'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { AccountManager } from '@/logic/infrastructure/legacy/repositories/account-manager'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import { WTFastManager } from '@/logic/infrastructure/legacy/repositories/wtfast-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import type { TransactionManager } from '@/presentation/core/payment/transaction-manager'
import { transactionManagerToken } from '@/presentation/core/payment/transaction-manager-token'

// The first bundle leaves this module out: the shorthands below name the older machines' classes, which
// load after the first paint. Code of the first screen looks its objects up with `locator.get`.

// The scope work of the resets, one after another per locator: each pops and pushes with awaits between,
// so two at once (a logout during an account switch, two logouts) would pop each other's scopes.
const resetQueues = new WeakMap<ServiceLocator, Promise<void>>()

function oneResetAtATime(locator: ServiceLocator, reset: () => Promise<void>): Promise<void> {
  const previous = resetQueues.get(locator) ?? Promise.resolve()
  const next = previous.catch(() => {}).then(reset)
  resetQueues.set(locator, next)
  return next
}

/** Account switch: a fresh account scope, so the next lookup builds empty managers. */
export function resetAccountSingletons(locator: ServiceLocator = appLocator): Promise<void> {
  return oneResetAtATime(locator, async () => {
    try {
      await locator.popScope()
    } finally {
      // The old scope is off the stack even when a disposer failed; the new one goes on all the same.
      await _registerAccountSingletons(locator)
    }
  })
}

// The per-user machines that come with the deferred chunk: the older ones of the root scope that hold the
// signed-in customer's data, and the balance loader of the "telco" scope. `perUserResets` is read by the
// first screen's code, which must not load their classes, so they are listed here. The store goes back
// to its start through the state bridge, once the logout or deletion has reported; CommonBloc, ModalBloc
// and RoutingBloc hold nothing of the customer's.
const deferredMachineResets: readonly PerUserReset[] = [
  { key: OldUserBloc, initialEvent: () => new UserInitialized() },
  { key: OrderBloc, initialEvent: () => new OrderBlocInitialized() },
  { key: AccountBloc, initialEvent: () => new AccountInitialized() },
  { key: NewPostpaidBloc, initialEvent: () => new NewPostpaidInitialized() },
  { key: InvoiceBloc, initialEvent: () => new InvoiceInitialized() },
  { key: FixedLineBloc, initialEvent: () => new FixedLineInitialized() },
  { key: PaymentHistoryBloc, initialEvent: () => new PaymentHistoryInitialized() },
  { key: TelcoBalanceBloc, initialEvent: () => new TelcoBalanceInitialized() },
  { key: TelcoTransactionBloc, initialEvent: () => new TelcoTransactionInitialized() },
  { key: TransactionBloc, initialEvent: () => new TransactionInitialized() },
  { key: OldAddonBloc, initialEvent: () => new AddonInitialized() },
]

/** Logout and account deletion. */
export async function resetSingletons(locator: ServiceLocator = appLocator): Promise<void> {
  // The older API repository and the HTTP client live in the root scope but hold the last customer's
  // login; a login answer still on its way must not bring it back. First, so nothing below can skip it.
  if (locator.isRegistered(PennwickRepository)) locator.get(PennwickRepository).clearLoginState()
  if (locator.isRegistered(HttpService)) locator.get(HttpService).clearLoginState()
  // The root scope stays, and with it the app-wide holder of the last customer's delivery address.
  if (locator.isRegistered(AppManager)) locator.get(AppManager).clearDeliveryAddress()
  // A push message's link waiting behind the last customer's payment belongs to that session.
  if (locator.isRegistered(NavigationManager)) locator.get(NavigationManager).linkHold.clear()
  // At once, not behind another reset: a late answer of the old session must find the machines reset.
  _resetUserScope(locator)
  for (const { key, initialEvent } of deferredMachineResets) {
    if (locator.isCreated(key)) locator.get(key).add(initialEvent())
  }
  await oneResetAtATime(locator, async () => {
    // Down to the "telco" scope by name: whatever an earlier reset left above it goes.
    while (locator.currentScopeName !== telcoScopeName) await locator.popScope()
    await _registerSubscriberSingletons(locator)
    await _registerAccountSingletons(locator)
  })
}

// Every per-user machine of the "user" and "telco" scopes, not only the wallet, bill-payment,
// starter-pack and multi-bill ones: any machine left alone would show the last customer's data.
export function _resetUserScope(locator: ServiceLocator = appLocator): void {
  // A machine whose chunk has not landed yet, or that nobody has looked up, holds nothing to reset: it
  // is not built just to be reset (a launch without a login signs out before most are ever used).
  for (const { key, initialEvent } of perUserResets) {
    if (locator.isCreated(key)) locator.get(key).add(initialEvent())
  }
}

// Shorthand lookups: they look up at every call, so they always reach the current scopes.
export const http = (): HttpService => appLocator.get(HttpService)
export const storage = (): StorageService => appLocator.get(StorageService)
export const dialog = (): DialogManager => appLocator.get(DialogManager)
export const navigate = (): NavigationManager => appLocator.get(NavigationManager)
export const actionsHelper = (): ActionsHelper => appLocator.get(ActionsHelper)
export const appBloc = (): AppBloc => appLocator.get(AppBloc)
export const commonBloc = (): CommonBloc => appLocator.get(CommonBloc)
export const storeBloc = (): StoreBloc => appLocator.get(StoreBloc)
export const authHelper = (): AuthHelper => appLocator.get(AuthHelper)
export const orderBloc = (): OrderAppBloc => appLocator.get(orderAppBlocToken)
export const orderHelper = (): OrderHelper => appLocator.get(OrderHelper)
export const accountBloc = (): AccountBloc => appLocator.get(AccountBloc)
export const fixedLineBloc = (): FixedLineBloc => appLocator.get(FixedLineBloc)
export const invoiceBloc = (): InvoiceBloc => appLocator.get(InvoiceBloc)
export const newPostpaidBloc = (): NewPostpaidBloc => appLocator.get(NewPostpaidBloc)
export const paymentHistoryBloc = (): PaymentHistoryBloc => appLocator.get(PaymentHistoryBloc)
export const addonBloc = (): OldAddonBloc => appLocator.get(OldAddonBloc)
export const telcoBalanceBloc = (): TelcoBalanceBloc => appLocator.get(TelcoBalanceBloc)
export const multiBillsBloc = (): MultiBillsBloc => appLocator.get(multiBillsBlocToken)
export const account = (): AccountManager => appLocator.get(AccountManager)
export const addon = (): AddOnManager => appLocator.get(AddOnManager)
export const transactionBloc = (): TransactionBloc => appLocator.get(TransactionBloc)
/** The older payment manager of the current account scope. */
export const transaction = (): TransactionManager => appLocator.get(transactionManagerToken)
export const wtfast = (): WTFastManager => appLocator.get(WTFastManager)
export const subscriber = (): ISubscriberManager => appLocator.get(subscriberManagerToken)
export const wallet = (): IWalletManager => appLocator.get(walletManagerToken)
export const notifications = (): INotificationsManager => appLocator.get(notificationsManagerToken)
export const authBloc = (): AuthBloc => appLocator.get(AuthBloc)
export const userBloc = (): OldUserBloc => appLocator.get(OldUserBloc)
export const walletBloc = (): WalletBloc => appLocator.get(walletBlocToken)
export const billerBloc2 = (): BillerAppBloc => appLocator.get(billerAppBlocToken)
export const starterPackBloc = (): StarterPackBloc => appLocator.get(starterPackBlocToken)
export const bannerBloc = (): BannerBloc => appLocator.get(BannerBloc)

// The same objects as `dialog`, `navigate` and `storage`, by the domain's interfaces: what pages use.
export const dialogHost = (): IDialogHost => appLocator.get(DialogManager)
export const pageNavigation = (): IPageNavigation => appLocator.get(NavigationManager)
export const phoneStorage = (): IStorageService => appLocator.get(StorageService)
