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
  // The card vault (SubscriberService, SubscriberManager), the notices (NotificationsService,
  // NotificationsManager) and the older BillerManager, with the deferred
  // objects: at once once that chunk is in (every logout), whenever it arrives before.
  const loaded = deferredSingletons.loaded
  if (loaded !== undefined) {
    loaded.registerSubscriberScopeSingletons(locator)
    loaded.registerBillerSubscriberSingletons(locator)
    loaded.registerOlderWalletSubscriberSingletons(locator)
    return
  }
  locator
    .registerDeferred(async () => {
      const chunk = await deferredSingletons()
      return (scope: ServiceLocator) => {
        chunk.registerSubscriberScopeSingletons(scope)
        chunk.registerBillerSubscriberSingletons(scope)
        chunk.registerOlderWalletSubscriberSingletons(scope)
      }
    })
    .catch((error) => log.error('The card vault, older biller and older wallet registrations failed', error))
}
