import { apiHost, webHost } from '@/flavors'
import { resetSingletons } from '@/injection'
import { registerAddonCatalogueSingletons } from '@/injection/addon-catalogue-singletons'
import {
  registerNoticesAndSupportSingletons,
  registerNoticesSubscriberSingletons,
} from '@/injection/notices-and-support-singletons'
import { registerOlderWalletSingletons } from '@/injection/older-wallet-singletons'
import { addressListSourceToken } from '@/injection/root-scope'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'
import { lazyChunk } from '@/lib/router/lazy-loader'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { BillerAppBloc } from '@/logic/application/blocs/biller/biller-app-bloc'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import { BillerBloc } from '@/logic/application/blocs/biller/biller-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { HomeBloc } from '@/logic/application/blocs/home/home-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { ModalBloc } from '@/logic/application/legacy/app/modal-bloc'
import { RoutingBloc } from '@/logic/application/legacy/app/routing-bloc'
import { BannerBloc } from '@/logic/application/legacy/banner/banner-bloc'
import { OrderBloc } from '@/logic/application/legacy/order/order-bloc'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { AccountSwitchRequested } from '@/logic/application/legacy/telco/account-event'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { OldUserActions } from '@/logic/application/legacy/user/old-user-actions'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { multiBillsSavedCardCallback } from '@/logic/application/multi-bills/multi-bills-saved-card-callback'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppLocationServiceEnabledFetched } from '@/logic/application/order/order-app-event'
import { OrderHelper } from '@/logic/application/order/order-helper'
import { orderWalletPayer } from '@/logic/application/order/order-wallet-payer'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { walletBillerPayerToken, walletOrderPayerToken } from '@/logic/application/wallet/wallet-payers'
import { subscriptionAddonsToken } from '@/logic/domain/legacy/add-ons/i-subscription-addons'
import { wtfastToken } from '@/logic/domain/legacy/add-ons/i-wtfast'
import { transactionServiceToken } from '@/logic/domain/legacy/app/i-transaction-service'
import { billerRepositoryToken } from '@/logic/domain/legacy/biller/i-biller-repository'
import { orderRepositoryToken } from '@/logic/domain/legacy/order/i-order-repository'
import { requestDialogsToken } from '@/logic/domain/legacy/request-dialogs'
import { accountServicesToken, deliveryAddressesToken } from '@/logic/domain/legacy/telco/i-account-services'
import {
  accountManagerToken,
  postpaidContractReaderToken,
} from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import {
  savedCardSuccessCallbackToken,
  subscriberManagerToken,
} from '@/logic/domain/legacy/user/i-subscriber-manager'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { billerAppRepositoryToken } from '@/logic/domain/repositories/i-biller-app-repository'
import { changeMpinRepositoryToken } from '@/logic/domain/repositories/i-change-mpin-repository'
import { changeNameRepositoryToken } from '@/logic/domain/repositories/i-change-name-repository'
import { changePasswordRepositoryToken } from '@/logic/domain/repositories/i-change-password-repository'
import { multiBillsRepositoryToken } from '@/logic/domain/repositories/i-multi-bills-repository'
import { orderAppRepositoryToken } from '@/logic/domain/repositories/i-order-app-repository'
import { subscriberRepo } from '@/logic/domain/repositories/i-subscriber-repository'
import { telcoBalanceRepositoryToken } from '@/logic/domain/repositories/i-telco-balance-repository'
import { telcoRepositoryToken } from '@/logic/domain/repositories/i-telco-repository'
import { telcoTransactionRepositoryToken } from '@/logic/domain/repositories/i-telco-transaction-repository'
import { unlinkServiceRepositoryToken } from '@/logic/domain/repositories/i-unlink-service-repository'
import { userRepositoryToken } from '@/logic/domain/repositories/i-user-repository'
import { FirebaseService } from '@/logic/infrastructure/firebase/firebase-service'
import { AppManager } from '@/logic/infrastructure/legacy/app/app-manager'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { refillProfileId } from '@/logic/infrastructure/legacy/app/pennwick/refill-profile'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { BillerManager } from '@/logic/infrastructure/legacy/biller/biller-manager'
import { BillerRepository } from '@/logic/infrastructure/legacy/biller/biller-repository'
import { LegacyBillerService } from '@/logic/infrastructure/legacy/biller/legacy-biller-service'
import { OrderRepository } from '@/logic/infrastructure/legacy/order/order-repository'
import { AccountService } from '@/logic/infrastructure/legacy/providers/account-service'
import { SubscriberService } from '@/logic/infrastructure/legacy/providers/subscriber-service'
import { SubscriptionAddonService } from '@/logic/infrastructure/legacy/providers/subscription-addon-service'
import { TransactionService } from '@/logic/infrastructure/legacy/providers/transaction-service'
import { WTFastService } from '@/logic/infrastructure/legacy/providers/wtfast-service'
import { AccountManager } from '@/logic/infrastructure/legacy/repositories/account-manager'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import { SubscriberManager } from '@/logic/infrastructure/legacy/repositories/subscriber-manager'
import { SubscriptionAddonManager } from '@/logic/infrastructure/legacy/repositories/subscription-addon-manager'
import { WTFastManager } from '@/logic/infrastructure/legacy/repositories/wtfast-manager'
import { AppService } from '@/logic/infrastructure/providers/app-service'
import { BillerService } from '@/logic/infrastructure/providers/biller-service'
import { CommonService } from '@/logic/infrastructure/providers/common-service'
import { DeleteSubscriberService } from '@/logic/infrastructure/providers/delete-subscriber-service'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { OrderService } from '@/logic/infrastructure/providers/order-service'
import { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import { TelcoManagementService } from '@/logic/infrastructure/providers/telco-management-service'
import { TelcoService } from '@/logic/infrastructure/providers/telco-service'
import { TelcoTransactionService } from '@/logic/infrastructure/providers/telco-transaction-service'
import { BillerAppRepository } from '@/logic/infrastructure/repositories/biller-app-repository'
import { changeMpinRepositoryFactory } from '@/logic/infrastructure/repositories/change-mpin-repository'
import { changeNameRepositoryFactory } from '@/logic/infrastructure/repositories/change-name-repository'
import { changePasswordRepositoryFactory } from '@/logic/infrastructure/repositories/change-password-repository'
import { MultiBillsRepository } from '@/logic/infrastructure/repositories/multi-bills-repository'
import { OrderAppRepository } from '@/logic/infrastructure/repositories/order-app-repository'
import { SubscriberRepository } from '@/logic/infrastructure/repositories/subscriber-repository'
import { TelcoBalanceRepository } from '@/logic/infrastructure/repositories/telco-balance-repository'
import { TelcoRepository } from '@/logic/infrastructure/repositories/telco-repository'
import { TelcoTransactionRepository } from '@/logic/infrastructure/repositories/telco-transaction-repository'
import { unlinkServiceRepositoryFactory } from '@/logic/infrastructure/repositories/unlink-service-repository'
import { platform } from '@/platform/platform'
import { walletRefundPromptToken } from '@/presentation/account-deletion/wallet-refund-prompt'
import { overlayActionsToken } from '@/presentation/app/overlays/overlay-actions'
import { moreActionsToken } from '@/presentation/app/widgets/more/more-actions'
import { configureAcknowledgementDocuments } from '@/presentation/core/acknowledgement/acknowledgement-documents'
import { deviceAuthorizationToken } from '@/presentation/core/authorization/device-authorization'
import { bannerLoaderToken } from '@/presentation/core/banners/banner-loader'
import { configureAccountSheetActions } from '@/presentation/core/bottom-sheets/account-sheet-actions'
import {
  blocLocationStatus,
  locationServiceStatusToken,
} from '@/presentation/core/map/location-service-status'
import {
  paymentSavedCardsToken,
  registeredPaymentSavedCards,
  registeredPaymentWallet,
} from '@/presentation/core/payment/payment-method-sources'
import { onboardingDialogToken } from '@/presentation/developer/developer-sources'
import { MiniWebAppRoute } from '@/presentation/routes/shell-routes'
import { telcoBalanceRefreshToken } from '@/presentation/shell/telco-balance-refresh'
import { OlderSavedCards, olderSavedCardsToken } from '@/presentation/telco-payments/older-saved-cards'
import { TransactionManager } from '@/presentation/telco-payments/transaction-manager'
import { transactionManagerToken } from '@/presentation/telco-payments/transaction-manager-token'
import { settings } from '@/settings'

const unlinkDialog = lazyChunk(() => import('@/presentation/telco/verify-unlink-modal'))
const walletRefundModal = lazyChunk(() => import('@/presentation/wallet/widgets/wallet-refund-request-modal'))

/**
 * The root scope's objects that the launch page never uses: the older generation (its API client and
 * repository, CommonBloc, the older user machine) and what only later pages, their dialogs and the bridges
 * ask for. They come with this chunk, which `init` starts loading and nobody waits for before the first
 * paint; the bridges and every page but the launch page wait for `locator.allReady()` before they mount.
 * All lazy: nothing here is created until first looked up. A feature whose objects only its own pages use
 * registers them here, in the root scope's order.
 */
export function registerDeferredSingletons(locator: ServiceLocator): void {
  // The device's biometric facility; it then reads the enrolled kind.
  locator.registerLazySingleton(AuthHelper, () => new AuthHelper(platform.biometrics))
  // Wrong local MPINs, counted across restarts.
  locator.registerLazySingleton(MpinAttempts, () => new MpinAttempts(platform.secureStorage))
  // What the authorisation pages ask of the device: the enrolled kind and a biometric check.
  locator.registerLazySingleton(deviceAuthorizationToken, () => locator.get(AppManager))

  // The shared client, or HttpService itself.
  locator.registerLazySingleton(PennwickClient, () => new PennwickClient(locator.get(HttpService)))
  locator.registerLazySingleton(
    CommonService,
    () => new CommonService(locator.get(HttpService), settings.addressSuggestionHost),
  )
  // Where AppManager asks for address suggestions.
  locator.registerLazySingleton(addressListSourceToken, () => locator.get(CommonService))
  // The request forms' delivery address.
  locator.registerLazySingleton(deliveryAddressesToken, () => locator.get(AppManager))

  // The older API repository and the older machines built on it.
  locator.registerLazySingleton(
    PennwickRepository,
    () =>
      new PennwickRepository(
        locator.get(PennwickClient),
        locator.get(StorageService),
        () => locator.get(FirebaseService).deviceToken,
      ),
  )
  locator.registerLazySingleton(CommonBloc, () => new CommonBloc(locator.get(PennwickRepository)))
  locator.registerLazySingleton(
    OldUserBloc,
    () =>
      new OldUserBloc(locator.get(PennwickRepository), { resetSingletons: () => resetSingletons(locator) }),
  )
  // What the overlay cards and the More sheet ask of the older user machine.
  locator.registerLazySingleton(OldUserActions, () => new OldUserActions(() => locator.get(OldUserBloc)))
  locator.registerLazySingleton(overlayActionsToken, () => locator.get(OldUserActions))
  locator.registerLazySingleton(moreActionsToken, () => locator.get(OldUserActions))

  // Initial state only.
  locator.registerLazySingleton(ModalBloc, () => new ModalBloc())
  locator.registerLazySingleton(RoutingBloc, () => new RoutingBloc())

  // The change pages build their own repository for the signed-in profile.
  locator.registerLazySingleton(changeMpinRepositoryToken, () =>
    changeMpinRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(changePasswordRepositoryToken, () =>
    changePasswordRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(unlinkServiceRepositoryToken, () =>
    unlinkServiceRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(changeNameRepositoryToken, () =>
    changeNameRepositoryFactory(locator.get(HttpService)),
  )
  // Account deletion; its dialogs load with the first deletion.
  locator.registerLazySingleton(
    subscriberRepo,
    () =>
      new SubscriberRepository(
        new DeleteSubscriberService(locator.get(HttpService)),
        locator.get(StoreBloc),
        () =>
          import('@/presentation/account-deletion/account-deletion-dialogs').then(
            (module) => module.accountDeletionDialogs,
          ),
      ),
  )
  locator.registerLazySingleton(ActionsHelper, () => new ActionsHelper(locator.get(appRepositoryToken)))
  // The gaming add-on's calls; the add-on catalogue asks its info here too.
  locator.registerLazySingleton(WTFastService, () => new WTFastService(() => locator.get(HttpService)))
  // The account services' request dialogs; the kit's pieces load with the first request.
  locator.registerLazySingleton(requestDialogsToken, () => ({
    open: async () =>
      (await import('@/presentation/core/dialogs/request-dialog-session')).requestDialogs.open(),
  }))
  // Account deletion stops on the wallet's balance modal, which comes with its own chunk on first use.
  locator.registerSingleton(walletRefundPromptToken, {
    show: () =>
      walletRefundModal().then(({ showWalletRefundRequestModal }) =>
        showWalletRefundRequestModal(locator.get(DialogManager).context),
      ),
  })

  // Ordering, which only its own pages use: the REST service, the repository its machine is built with,
  // and the older ordering repository, which no page reaches.
  locator.registerLazySingleton(OrderService, () => new OrderService(locator.get(HttpService)))
  locator.registerLazySingleton(
    orderAppRepositoryToken,
    () => new OrderAppRepository(locator.get(OrderService), locator.get(GeolocationService)),
  )
  locator.registerLazySingleton(orderRepositoryToken, () => new OrderRepository(locator.get(HttpService)))

  // The ordering machine, its helper and the older ordering machine, which no page reads. The machine is
  // made at its first lookup: this chunk can land before the app repository it needs is registered.
  locator.registerLazySingleton(
    orderAppBlocToken,
    () =>
      new OrderAppBloc(
        locator.get(orderAppRepositoryToken),
        locator.get(appRepositoryToken),
        locator.get(FailureBloc),
        {
          apiHost: () => apiHost(),
          webHost: () => webHost(),
          token: () => locator.get(StoreBloc).token,
          deliveryTimeStoreKeys: () => settings.deliveryTimeStoreKeys,
        },
        {
          wallet: () => (locator.isRegistered(walletBlocToken) ? locator.get(walletBlocToken) : null),
          appBloc: locator.get(AppBloc),
        },
      ),
  )
  locator.registerLazySingleton(OrderHelper, () => new OrderHelper(locator.get(orderAppBlocToken)))
  // What the wallet's pages read of the order it pays, and what the address map asks about location.
  locator.registerLazySingleton(walletOrderPayerToken, () =>
    orderWalletPayer(locator.get(orderAppBlocToken), locator.get(OrderHelper)),
  )
  locator.registerLazySingleton(locationServiceStatusToken, () =>
    blocLocationStatus(
      locator.get(orderAppBlocToken),
      () => new OrderAppLocationServiceEnabledFetched(),
      (state) => state.isLocationServiceEnabled,
    ),
  )
  locator.registerLazySingleton(OrderBloc, () => new OrderBloc(locator.get(orderRepositoryToken)))
  registerTelcoSingletons(locator)
  registerBillerSingletons(locator)
  registerOlderWalletSingletons(locator)
  registerMultiBillsSingletons(locator)

  // Not a registration, but the same kind of wiring, and only pages show the links: the terms and privacy
  // links open the document sheet, loaded with its first use.
  configureAcknowledgementDocuments({
    showMarkdownSheet: (assetPath, title) =>
      void import('@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet').then((sheet) =>
        sheet.showTocPrivacyBottomSheet(locator.get(DialogManager).context, assetPath, title),
      ),
  })
}

// Bill payment, which only its own pages and the wallet's top-up pages read: the REST services, the
// repositories, both machines and what the wallet reads of the payment. The services look the shared
// client up at every call; the machines are made at their first lookup, since this chunk can land before
// the wallet. The older reminder service is here rather than eager in the root: nothing on the first
// screen reads it.
function registerBillerSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(BillerService, () => new BillerService(() => locator.get(HttpService)))
  locator.registerLazySingleton(
    LegacyBillerService,
    () => new LegacyBillerService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    billerAppRepositoryToken,
    () => new BillerAppRepository(locator.get(BillerService)),
  )
  locator.registerLazySingleton(
    billerRepositoryToken,
    () => new BillerRepository(locator.get(LegacyBillerService)),
  )
  locator.registerLazySingleton(
    billerAppBlocToken,
    () =>
      new BillerAppBloc(locator.get(billerAppRepositoryToken), {
        failures: locator.get(FailureBloc),
        wallet: () => (locator.isRegistered(walletBlocToken) ? locator.get(walletBlocToken) : null),
      }),
  )
  locator.registerLazySingleton(walletBillerPayerToken, () => locator.get(billerAppBlocToken))
  locator.registerLazySingleton(BillerBloc, () => new BillerBloc(locator.get(billerRepositoryToken)))
}

export { registerOlderWalletSubscriberSingletons } from '@/injection/older-wallet-singletons'

// The multi-bill payment, which only its own pages and the card vault read: its repository over the telco
// reads and payments, the machine (made at its first lookup, like the bill-payment one) and the action it
// leaves the vault to run after a card is saved.
function registerMultiBillsSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    multiBillsRepositoryToken,
    () => new MultiBillsRepository(locator.get(TelcoBalanceService), locator.get(TelcoTransactionService)),
  )
  locator.registerLazySingleton(
    multiBillsBlocToken,
    () =>
      new MultiBillsBloc(locator.get(multiBillsRepositoryToken), locator.get(userRepositoryToken), {
        failures: locator.get(FailureBloc),
        accounts: () => locator.get(StoreBloc).state.accounts,
        profileId: () => locator.get(StoreBloc).profileId,
      }),
  )
  locator.registerLazySingleton(savedCardSuccessCallbackToken, () =>
    multiBillsSavedCardCallback(locator.get(multiBillsBlocToken)),
  )
}

/** The subscriber scope's part of the older bill payment, registered again with every new scope. */
export function registerBillerSubscriberSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(BillerManager, () => {
    locator.get(LegacyBillerService)
    return new BillerManager()
  })
}

// The telco reads of the root scope: the balance loader's service and repository (the first screen
// never reads a balance), the empty telco classes, and the older telco machines on the older repository.
function registerTelcoSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    TelcoBalanceService,
    () => new TelcoBalanceService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    telcoBalanceRepositoryToken,
    () =>
      new TelcoBalanceRepository(locator.get(TelcoBalanceService), (path) => {
        locator
          .get(NavigationManager)
          .to(path)
          .catch((error: unknown) => log.warn(`Cannot open ${path}`, error))
      }),
  )
  locator.registerLazySingleton(TelcoService, () => new TelcoService())
  locator.registerLazySingleton(TelcoManagementService, () => new TelcoManagementService())
  locator.registerLazySingleton(telcoRepositoryToken, () => new TelcoRepository())
  // The newer telco payments: their calls, and the repository the payment machine is built with.
  locator.registerLazySingleton(
    TelcoTransactionService,
    () => new TelcoTransactionService(locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    telcoTransactionRepositoryToken,
    () => new TelcoTransactionRepository(locator.get(TelcoTransactionService), locator.get(AppService)),
  )

  locator.registerLazySingleton(
    AccountBloc,
    () => new AccountBloc(locator.get(PennwickRepository), () => locator.get(AppBloc)),
  )
  locator.registerLazySingleton(FixedLineBloc, () => new FixedLineBloc(locator.get(PennwickRepository)))
  locator.registerLazySingleton(InvoiceBloc, () => new InvoiceBloc(locator.get(PennwickRepository)))
  locator.registerLazySingleton(
    NewPostpaidBloc,
    () =>
      new NewPostpaidBloc(locator.get(PennwickRepository), {
        statusVas: () => locator.get(accountManagerToken),
        contract: () => locator.get(postpaidContractReaderToken),
        storeAccount: () => locator.get(StoreBloc).state.account,
      }),
  )
  locator.registerLazySingleton(
    PaymentHistoryBloc,
    () => new PaymentHistoryBloc(locator.get(PennwickRepository)),
  )
  // The sitemap's tour button; the tour itself comes with the home page's chunk.
  if (__DEV_TOOLS__)
    locator.registerLazySingleton(
      onboardingDialogToken,
      () => () => import('@/presentation/home/onboarding-dialog').then((module) => module.OnboardingDialog),
    )
  // The older banner machine: nothing posts to it, the state bridge still copies its result.
  locator.registerLazySingleton(BannerBloc, () => new BannerBloc(locator.get(PennwickRepository)))
  // The older payment machine. The balance loader of the "telco" scope is looked up at each reload.
  locator.registerLazySingleton(
    TransactionBloc,
    () =>
      new TransactionBloc(locator.get(PennwickRepository), {
        balance: () => locator.get(TelcoBalanceBloc),
        hasStoredLogin: async () => (await locator.get(StorageService).token()) !== null,
      }),
  )

  // The older add-on catalogue and the "+" menu of the home-level layouts.
  registerAddonCatalogueSingletons(locator)

  // The tracker client, the support machine and the newer notice machine.
  registerNoticesAndSupportSingletons(locator)

  // The account sheet of the home pages switches lines through the linked-accounts machine.
  configureAccountSheetActions({
    switchAccount: (accounts, index) =>
      locator.get(AccountBloc).add(new AccountSwitchRequested(accounts, index)),
    // the code dialog comes with its own chunk, on first use
    showUnlinkDialog: (account) =>
      void unlinkDialog()
        .then(({ showUnlinkDialog }) => showUnlinkDialog(locator.get(DialogManager).context, account))
        .catch((error: unknown) => log.warn('Cannot open the unlink dialog', error)),
  })
}

/** The "telco" scope's objects, which land in that scope once this chunk is in. */
export function registerTelcoScopeSingletons(locator: ServiceLocator): void {
  // The balance loader lives as long as the app. Made at first use: its repository is in the root scope,
  // which this same chunk fills.
  locator.registerLazySingleton(
    TelcoBalanceBloc,
    () => new TelcoBalanceBloc(locator.get(telcoBalanceRepositoryToken), locator.get(StoreBloc)),
    { dispose: (bloc) => bloc.close() },
  )
  // The newer telco payment machine, second in this scope. Read at each use: the wallet lands with its
  // own chunk, and the profile changes with each login.
  locator.registerLazySingleton(
    TelcoTransactionBloc,
    () =>
      new TelcoTransactionBloc(
        locator.get(telcoTransactionRepositoryToken),
        locator.get(userRepositoryToken),
        {
          failures: locator.get(FailureBloc),
          balance: locator.get(TelcoBalanceBloc),
          wallet: () => (locator.isRegistered(walletBlocToken) ? locator.get(walletBlocToken) : null),
          profileId: () => locator.get(StoreBloc).profileId,
        },
      ),
    { dispose: (bloc) => bloc.close() },
  )
  // The mini web app's "_refreshappbalance" and the developer page reload through it.
  locator.registerLazySingleton(telcoBalanceRefreshToken, () => ({
    balanceFetched: () => locator.get(TelcoBalanceBloc).add(new TelcoBalanceFetched()),
  }))
}

/** The "user" scope's home machine: a state and no behaviour, made at once. */
export function registerHomeUserSingletons(locator: ServiceLocator): void {
  locator.registerSingleton(HomeBloc, new HomeBloc(), { dispose: (bloc) => bloc.close() })
}

/** The subscriber scope's card vault, registered again with every new subscriber scope. */
export function registerSubscriberScopeSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    SubscriberService,
    () => new SubscriberService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    SubscriberManager,
    () =>
      new SubscriberManager({
        service: () => locator.get(SubscriberService),
        profileId: () => locator.get(StoreBloc).state.user?.profileId ?? '',
        dialogs: () =>
          import('@/presentation/card-vault/saved-card-dialogs').then((module) => module.savedCardDialogs),
        navigate: (path) => locator.get(NavigationManager).to(path),
        savedCardSuccess: () => {
          return locator.get(savedCardSuccessCallbackToken)
        },
        account: () => locator.get(StoreBloc).state.account,
        updateBanners: (banners) => locator.get(StoreBloc).add(StoreBlocEvent.updateBanners(banners)),
      }),
  )
  // The home carousel and the account manager reload the banners through it.
  locator.registerLazySingleton(bannerLoaderToken, () => locator.get(SubscriberManager))
  // The vault pages and the login's card load, and the payment-method page's saved cards.
  locator.registerLazySingleton(subscriberManagerToken, () => locator.get(SubscriberManager))
  locator.registerLazySingleton(paymentSavedCardsToken, () => locator.get(SubscriberManager))
  registerNoticesSubscriberSingletons(locator)
}
// The payment manager's dialogs come with its first payment, not with this chunk.
const transactionDialogKit = lazyChunk(() =>
  import('@/presentation/telco-payments/transaction-dialogs').then((module) => module.transactionDialogKit),
)

/** The account scope's objects, registered again with every new account scope. */
export function registerAccountScopeSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(AccountService, () => new AccountService(() => locator.get(HttpService)))
  locator.registerLazySingleton(AddOnManager, () => new AddOnManager())
  locator.registerLazySingleton(
    AccountManager,
    () =>
      new AccountManager({
        service: () => locator.get(AccountService),
        store: {
          account: () => locator.get(StoreBloc).state.account,
          plan: () => locator.get(StoreBloc).state.plan,
          updateAppFeatures: (features) =>
            locator.get(StoreBloc).add(StoreBlocEvent.updateAppFeatures(features)),
          updatePlan: (plan) => locator.get(StoreBloc).add(StoreBlocEvent.updatePlan(plan)),
        },
        dialogs: () => locator.get(requestDialogsToken),
        navigation: () => locator.get(NavigationManager),
        addOns: () => locator.get(AddOnManager),
        wording: (key) => locator.get(AppBloc).getWording(key),
        loadBanners: () => {
          if (!locator.isRegistered(bannerLoaderToken)) {
            log.warn('[AccountManager] The home banners cannot be loaded yet')
            return
          }
          Promise.resolve(locator.get(bannerLoaderToken).getBanners()).catch((error: unknown) =>
            log.warn('[AccountManager] The home banners could not be loaded', error),
          )
        },
      }),
    // A manager of a dropped scope writes nothing more.
    { dispose: (manager) => manager.dispose() },
  )
  // What the postpaid plan loader asks of them.
  locator.registerLazySingleton(accountManagerToken, () => locator.get(AccountManager))
  // What the account's service pages ask of it.
  locator.registerLazySingleton(accountServicesToken, () => locator.get(AccountManager))
  locator.registerLazySingleton(postpaidContractReaderToken, () => locator.get(AccountService))
  // The older payments from a page: a recharge or a bill of this account, and the saved cards they offer.
  locator.registerLazySingleton(
    olderSavedCardsToken,
    () =>
      new OlderSavedCards(() =>
        locator.get(userRepositoryToken).getSavedCards(locator.get(StoreBloc).profileId),
      ),
  )
  locator.registerLazySingleton(
    transactionServiceToken,
    () => new TransactionService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    transactionManagerToken,
    () =>
      new TransactionManager({
        service: () => locator.get(transactionServiceToken),
        account: () => locator.get(StoreBloc).state.account,
        refillProfileId,
        wallet: registeredPaymentWallet,
        // The card vault's store once it is registered; until then the pages' own.
        savedCards: () =>
          locator.isRegistered(paymentSavedCardsToken)
            ? registeredPaymentSavedCards()
            : locator.get(olderSavedCardsToken),
        refreshSavedCards: () => {
          if (!locator.isRegistered(paymentSavedCardsToken)) void locator.get(olderSavedCardsToken).refresh()
        },
        // Arrives with its feature.
        reloadWallet: () => log.warn('[TransactionManager] The older wallet store cannot be reloaded yet'),
        reloadBalance: () => locator.get(TelcoBalanceBloc).add(new TelcoBalanceFetched()),
        dialogs: () => {
          const manager = locator.get(DialogManager)
          return { stack: manager.context, hide: manager.hide, show: (request) => manager.show(request) }
        },
        kit: transactionDialogKit,
      }),
  )

  locator.registerLazySingleton(
    SubscriptionAddonService,
    () => new SubscriptionAddonService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    SubscriptionAddonManager,
    () =>
      new SubscriptionAddonManager({
        service: () => locator.get(SubscriptionAddonService),
        account: () => locator.get(StoreBloc).state.account,
        dialogs: () => locator.get(requestDialogsToken),
        navigation: () => locator.get(NavigationManager),
      }),
  )
  locator.registerLazySingleton(subscriptionAddonsToken, () => locator.get(SubscriptionAddonManager))
  locator.registerLazySingleton(WTFastService, () => new WTFastService(() => locator.get(HttpService)))
  locator.registerLazySingleton(
    WTFastManager,
    () =>
      new WTFastManager({
        service: () => locator.get(WTFastService),
        store: {
          account: () => locator.get(StoreBloc).state.account,
          profileId: () => locator.get(StoreBloc).profileId,
          updateWTFastAccount: (account) =>
            locator.get(StoreBloc).add(StoreBlocEvent.updateWTFastAccount(account)),
        },
        dialogs: () => locator.get(requestDialogsToken),
        navigation: () => locator.get(NavigationManager),
      }),
    // A manager of a dropped scope writes nothing more.
    { dispose: (manager) => manager.dispose() },
  )
  locator.registerLazySingleton(wtfastToken, () => locator.get(WTFastManager))
}

// A "miniapp:" or "miniwebapp:" link from a push message opens the mini web app page over the current
// pages; the message names no title for it.
export async function openMiniAppLink(locator: ServiceLocator, link: string): Promise<unknown> {
  await locator.allReady()
  const uri = locator.get(ActionsHelper).generateUri(link)
  if (uri === null) throw new Error('The mini app link names no address')
  return locator.get(NavigationManager).context.navigator.push(new MiniWebAppRoute({ title: '', uri }))
}
