import type { ServiceLocator } from '@/lib/locator/service-locator'

// Dropped and built again at logout and account deletion. All lazy, built with nothing:
// NotificationsService, NotificationsManager, SubscriberService, SubscriberManager, WalletService,
// WalletManager, BillerService; each arrives with its feature.
export async function _registerSubscriberSingletons(locator: ServiceLocator): Promise<void> {
  locator.pushNewScope()
}
