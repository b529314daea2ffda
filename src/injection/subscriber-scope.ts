import { deferredSingletons } from '@/injection/root-scope'
import { walletChunk } from '@/injection/wallet-chunk'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'

// Dropped and built again at logout and account deletion. All lazy, built with nothing:
// NotificationsService, NotificationsManager, SubscriberService, SubscriberManager, WalletService,
// WalletManager, BillerService; each arrives with its feature (WalletManager and BillerManager with the
// deferred objects).
export async function _registerSubscriberSingletons(locator: ServiceLocator): Promise<void> {
  locator.pushNewScope()
  // WalletService, from the wallet's chunk (at once once it is in).
  locator
    .registerDeferred(async () => (await walletChunk()).registerWalletSubscriberSingletons)
    .catch((error) => log.error('The wallet registrations failed', error))
  // The older BillerManager, with the deferred objects.
  locator
    .registerDeferred(async () => (await deferredSingletons()).registerBillerSubscriberSingletons)
    .catch((error) => log.error('The older biller registrations failed', error))
  // The older WalletManager, with the deferred objects.
  locator
    .registerDeferred(async () => (await deferredSingletons()).registerOlderWalletSubscriberSingletons)
    .catch((error) => log.error('The older wallet registrations failed', error))
}
