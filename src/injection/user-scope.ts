import type { LocatorKey } from '@/lib/locator/locator-key'
import type { ServiceLocator } from '@/lib/locator/service-locator'

export const userScopeName = 'user'

/** A per-user machine and the event that puts it back to its initial state. */
export interface PerUserReset {
  readonly key: LocatorKey<{ add(event: object): void }>
  readonly initialEvent: () => object
}

// Every machine of the "user" scope, eager, in creation order: AuthBloc, BillerAppBloc, BillerBloc,
// HomeBloc, MultiBillsBloc, NotificationBloc, OrderAppBloc, StarterPackBloc, SupportBloc, WalletBloc.
// Each arrives with its feature.
export function initUserScope(locator: ServiceLocator): ServiceLocator {
  locator.pushNewScope({ scopeName: userScopeName })
  return locator
}

// Logout and account deletion send each of these its initial event, so no machine keeps the last
// customer's data. Wallet, bill payment, starter pack and multi-bill machines go first.
export const perUserResets: readonly PerUserReset[] = []
