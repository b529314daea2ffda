import { deferredSingletons } from '@/injection/root-scope'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'

export const telcoScopeName = 'telco'

// TelcoBalanceBloc, then TelcoTransactionBloc; each arrives with its feature.
export function initTelcoScope(locator: ServiceLocator): ServiceLocator {
  locator.pushNewScope({ scopeName: telcoScopeName })
  // The balance loader and the older machines it works beside come with the deferred objects; it lands
  // in this scope whenever that chunk arrives.
  locator
    .registerDeferred(async () => (await deferredSingletons()).registerTelcoScopeSingletons)
    .catch((error) => log.error('The telco scope registrations failed', error))
  return locator
}
