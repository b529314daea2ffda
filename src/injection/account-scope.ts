import { deferredSingletons } from '@/injection/root-scope'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'

// Dropped and built again at logout, account deletion and account switch. All lazy: AccountService,
// AccountManager, SubscriptionAddonService, SubscriptionAddonManager, AddOnManager, WTFastService,
// WTFastManager, TransactionService, TransactionManager; each arrives with its feature, in
// `registerAccountScopeSingletons`.
export async function _registerAccountSingletons(locator: ServiceLocator): Promise<void> {
  locator.pushNewScope()
  // Their classes come with the deferred objects. Once that chunk is in (every switch after start-up)
  // they are there with the new scope; until then they land in it whenever the chunk arrives.
  const loaded = deferredSingletons.loaded
  if (loaded !== undefined) {
    loaded.registerAccountScopeSingletons(locator)
    return
  }
  locator
    .registerDeferred(async () => (await deferredSingletons()).registerAccountScopeSingletons)
    .catch((error) => log.error('The account scope registrations failed', error))
}
