import type { ServiceLocator } from '@/lib/locator/service-locator'
import { walletManagerToken } from '@/logic/domain/legacy/wallet/i-wallet-manager'
import { AppManager } from '@/logic/infrastructure/legacy/app/app-manager'
import { LegacyWalletService } from '@/logic/infrastructure/legacy/providers/legacy-wallet-service'
import { WalletManager } from '@/logic/infrastructure/legacy/repositories/wallet-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { walletSelectionToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { configureAccountSheetActions } from '@/presentation/core/bottom-sheets/account-sheet-actions'

/**
 * The older wallet store's root part, with the deferred objects: its REST client (root step 7, kept out
 * of the first screen, which reads no wallet), on the API host the app facade holds.
 */
export function registerOlderWalletSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    LegacyWalletService,
    () => new LegacyWalletService(locator.get(AppManager).apiHost, () => locator.get(HttpService)),
  )
  // The account sheet marks and reads the wallet entry on the store of the scope current at the tap.
  const store = () => (locator.isRegistered(walletManagerToken) ? locator.get(walletManagerToken) : null)
  configureAccountSheetActions({
    isWalletSelected: () => store()?.walletSelected.value ?? false,
    setWalletSelected: (selected) => {
      const manager = store()
      if (manager !== null) manager.walletSelected.value = selected
    },
  })
}

/** The store itself, made anew with every subscriber scope, so the next customer starts empty. */
export function registerOlderWalletSubscriberSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    WalletManager,
    () => new WalletManager(() => locator.get(LegacyWalletService)),
  )
  locator.registerLazySingleton(walletManagerToken, () => locator.get(WalletManager))
  // The older bar's "Transaction" label follows its flag.
  locator.registerLazySingleton(walletSelectionToken, () => locator.get(WalletManager))
}
