import type { ServiceLocator } from '@/lib/locator/service-locator'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { WalletBlocBalance } from '@/logic/application/blocs/wallet/wallet-bloc-balance'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import {
  noBillerPayer,
  noOrderPayer,
  walletBillerPayerToken,
  walletOrderPayerToken,
} from '@/logic/application/wallet/wallet-payers'
import { userRepositoryToken } from '@/logic/domain/repositories/i-user-repository'
import { walletAppRepositoryToken } from '@/logic/domain/repositories/i-wallet-app-repository'
import { walletBalanceRepositoryToken } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import { WalletAppRepository } from '@/logic/infrastructure/repositories/wallet-app-repository'
import { walletActivationToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { testPageWalletToken } from '@/presentation/core/developer/developer-sources'
import { paymentWalletToken } from '@/presentation/core/payment/payment-method-sources'

// The wallet's registrations, in the chunk that `wallet-chunk.ts` loads.

/** Root scope, step 10: the wallet's REST service, then its repository, built on first use. */
export function registerWalletRootSingletons(locator: ServiceLocator): void {
  // It looks the shared client up at every call, so it can be made before the client is registered.
  locator.registerSingleton(WalletService, new WalletService(() => locator.get(HttpService)))
  locator.registerLazySingleton(
    walletAppRepositoryToken,
    () => new WalletAppRepository(locator.get(WalletService), () => locator.get(AppBloc).appConfig),
  )
}

const walletHolder = 'wallet'

/**
 * "User" scope: the wallet machine, made at once, and the names the kit knows it by. Lands after the
 * root scope's part, which it is built on.
 */
export function registerWalletUserSingletons(locator: ServiceLocator): void {
  // While the wallet's veil is up (a charge, a payment page, a purchase resumed after either), a push
  // message's link waits: the pages under it hold the outcome.
  const links = locator.isRegistered(NavigationManager) ? locator.get(NavigationManager).linkHold : null
  const wallet = locator.registerSingleton(
    walletBlocToken,
    new WalletBloc(locator.get(walletAppRepositoryToken), locator.get(userRepositoryToken), {
      failures: locator.get(FailureBloc),
      // Looked up at each post: the store's chunk may land after this one.
      store: { add: (event) => locator.get(StoreBloc).add(event) },
      // Looked up at each read: bill payment and ordering register theirs when they arrive.
      payers: () => ({
        biller: locator.isRegistered(walletBillerPayerToken)
          ? locator.get(walletBillerPayerToken)
          : noBillerPayer,
        order: locator.isRegistered(walletOrderPayerToken)
          ? locator.get(walletOrderPayerToken)
          : noOrderPayer,
      }),
      profileId: () => locator.get(StoreBloc).profileId,
      switches: () => locator.get(AppBloc).appConfig,
    }),
    {
      dispose: (bloc) => {
        bloc.close()
        links?.set(walletHolder, false)
      },
    },
  )
  wallet.subscribe((state) => links?.set(walletHolder, state.showPageLoading))
  locator.registerSingleton(walletActivationToken, wallet)
  locator.registerSingleton(paymentWalletToken, wallet)
  locator.registerSingleton(testPageWalletToken, wallet)
  locator.registerSingleton(walletBalanceRepositoryToken, new WalletBlocBalance(wallet))
}

/** Subscriber scope: a second `WalletService`; it holds nothing, so either serves alike. */
export function registerWalletSubscriberSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(WalletService, () => new WalletService(() => locator.get(HttpService)))
}

export function walletInitialized(): object {
  return WalletEvent.initialized()
}
