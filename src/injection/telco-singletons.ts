import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'
import { lazyChunk } from '@/lib/router/lazy-loader'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { BannerBloc } from '@/logic/application/legacy/banner/banner-bloc'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { AccountSwitchRequested } from '@/logic/application/legacy/telco/account-event'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import {
  accountManagerToken,
  postpaidContractReaderToken,
} from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import { telcoBalanceRepositoryToken } from '@/logic/domain/repositories/i-telco-balance-repository'
import { telcoRepositoryToken } from '@/logic/domain/repositories/i-telco-repository'
import { telcoTransactionRepositoryToken } from '@/logic/domain/repositories/i-telco-transaction-repository'
import { userRepositoryToken } from '@/logic/domain/repositories/i-user-repository'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { AppService } from '@/logic/infrastructure/providers/app-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import { TelcoManagementService } from '@/logic/infrastructure/providers/telco-management-service'
import { TelcoService } from '@/logic/infrastructure/providers/telco-service'
import { TelcoTransactionService } from '@/logic/infrastructure/providers/telco-transaction-service'
import { TelcoBalanceRepository } from '@/logic/infrastructure/repositories/telco-balance-repository'
import { TelcoRepository } from '@/logic/infrastructure/repositories/telco-repository'
import { TelcoTransactionRepository } from '@/logic/infrastructure/repositories/telco-transaction-repository'
import { configureAccountSheetActions } from '@/presentation/core/bottom-sheets/account-sheet-actions'
import { onboardingDialogToken } from '@/presentation/core/developer/developer-sources'
import { presentTelcoPaymentOutcomes } from '@/presentation/core/payment/telco-payment-outcomes'
import { telcoBalanceRefreshToken } from '@/presentation/core/telco/telco-balance-refresh'
import { outcomeTargetsIn } from './outcome-targets-in'

const unlinkDialog = lazyChunk(() => import('@/presentation/telco/verify-unlink-modal'))

// The telco reads of the root scope: the balance loader's service and repository (the first screen
// never reads a balance), the empty telco classes, and the older telco machines on the older repository.
export function registerTelcoSingletons(locator: ServiceLocator): void {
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
      () => () =>
        import('@/presentation/core/dialogs/onboarding-dialog').then((module) => module.OnboardingDialog),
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
  // Its outcomes are shown from the app level, so a page left under the veil loses none of them.
  let stopOutcomes = () => {}
  locator.registerLazySingleton(
    TelcoTransactionBloc,
    () => {
      const bloc = new TelcoTransactionBloc(
        locator.get(telcoTransactionRepositoryToken),
        locator.get(userRepositoryToken),
        {
          failures: locator.get(FailureBloc),
          balance: locator.get(TelcoBalanceBloc),
          wallet: () => (locator.isRegistered(walletBlocToken) ? locator.get(walletBlocToken) : null),
          walletMoved: () => {
            if (!locator.isRegistered(walletBlocToken)) return
            const wallet = locator.get(walletBlocToken)
            wallet.add(WalletEvent.accountFetched())
            wallet.add(WalletEvent.transactionsFetched())
          },
          profileId: () => locator.get(StoreBloc).profileId,
        },
      )
      stopOutcomes = presentTelcoPaymentOutcomes(bloc, outcomeTargetsIn(locator))
      return bloc
    },
    {
      dispose: (bloc) => {
        stopOutcomes()
        bloc.close()
      },
    },
  )
  // The mini web app's "_refreshappbalance" and the developer page reload through it.
  locator.registerLazySingleton(telcoBalanceRefreshToken, () => ({
    balanceFetched: () => locator.get(TelcoBalanceBloc).add(new TelcoBalanceFetched()),
  }))
}
