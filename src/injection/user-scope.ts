import type { LocatorKey } from '@/lib/locator/locator-key'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AuthUnlinkAccountInitialized } from '@/logic/application/auth/auth-event'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { authRepositoryToken } from '@/logic/domain/repositories/i-auth-repository'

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
  locator.registerSingleton(
    AuthBloc,
    new AuthBloc(locator.get(authRepositoryToken), locator.get(FailureBloc)),
    {
      dispose: (bloc) => bloc.close(),
    },
  )
  return locator
}

// Logout and account deletion send each of these its initial event, so no machine keeps the last
// customer's data. Wallet, bill payment, starter pack and multi-bill machines go first.
// AuthBloc keeps the launch check's answer; only its unlink prompts go back.
// Machines that come with the deferred chunk (the older telco machines, the balance loader) are listed
// beside the older user machine in `injection.ts`: naming them here would load them with the first screen.
export const perUserResets: readonly PerUserReset[] = [
  { key: AuthBloc, initialEvent: () => new AuthUnlinkAccountInitialized() },
]
