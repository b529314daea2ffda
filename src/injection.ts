import { _registerAccountSingletons } from '@/injection/account-scope'
import { init } from '@/injection/root-scope'
import { _registerSubscriberSingletons } from '@/injection/subscriber-scope'
import { initTelcoScope } from '@/injection/telco-scope'
import { initUserScope, perUserResets } from '@/injection/user-scope'
import { locator as appLocator } from '@/lib/locator/locator'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'

/** Root, "user", "telco", subscriber and account scopes, in that order. */
export async function configureDependencies(locator: ServiceLocator = appLocator): Promise<void> {
  await init(locator)
  initUserScope(locator)
  initTelcoScope(locator)
  await _registerSubscriberSingletons(locator)
  await _registerAccountSingletons(locator)
}

/** Account switch: a fresh account scope, so the next lookup builds empty managers. */
export async function resetAccountSingletons(locator: ServiceLocator = appLocator): Promise<void> {
  await locator.popScope()
  await _registerAccountSingletons(locator)
}

/** Logout and account deletion. */
export async function resetSingletons(locator: ServiceLocator = appLocator): Promise<void> {
  _resetUserScope(locator)
  await locator.popScope()
  await locator.popScope()
  await _registerSubscriberSingletons(locator)
  await _registerAccountSingletons(locator)
}

// Every per-user machine of the "user" and "telco" scopes, not only the wallet, bill-payment,
// starter-pack and multi-bill ones: any machine left alone would show the last customer's data.
export function _resetUserScope(locator: ServiceLocator = appLocator): void {
  for (const { key, initialEvent } of perUserResets) locator.get(key).add(initialEvent())
}

// Shorthand lookups: they look up at every call, so they always reach the current scopes.
export const http = (): HttpService => appLocator.get(HttpService)
export const storage = (): StorageService => appLocator.get(StorageService)
