import type { ServiceLocator } from '@/lib/locator/service-locator'

// Dropped and built again at logout, account deletion and account switch. All lazy: AccountService,
// AccountManager, SubscriptionAddonService, SubscriptionAddonManager, AddOnManager, WTFastService,
// WTFastManager, TransactionService, TransactionManager; each arrives with its feature.
export async function _registerAccountSingletons(locator: ServiceLocator): Promise<void> {
  locator.pushNewScope()
}
