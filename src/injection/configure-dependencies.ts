import { _registerAccountSingletons } from '@/injection/account-scope'
import { init, type RootScopeOptions } from '@/injection/root-scope'
import { _registerSubscriberSingletons } from '@/injection/subscriber-scope'
import { initTelcoScope } from '@/injection/telco-scope'
import { initUserScope } from '@/injection/user-scope'
import { locator as appLocator } from '@/lib/locator/locator'
import type { ServiceLocator } from '@/lib/locator/service-locator'

/**
 * Root, "user", "telco", subscriber and account scopes, in that order. Start-up imports it from here
 * rather than from `@/injection`, whose shorthand lookups name the older machines' classes and would
 * bring them into the first bundle.
 */
export async function configureDependencies(
  locator: ServiceLocator = appLocator,
  options: RootScopeOptions = {},
): Promise<void> {
  await init(locator, options)
  initUserScope(locator)
  initTelcoScope(locator)
  await _registerSubscriberSingletons(locator)
  await _registerAccountSingletons(locator)
}
