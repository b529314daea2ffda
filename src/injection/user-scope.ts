import { deferredSingletons } from '@/injection/root-scope'
import { starterPackChunk } from '@/injection/starter-pack-chunk'
import { walletChunk, walletInitialized } from '@/injection/wallet-chunk'
import type { LocatorKey } from '@/lib/locator/locator-key'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AuthUnlinkAccountInitialized } from '@/logic/application/auth/auth-event'
import { BillerAppInitialized } from '@/logic/application/biller/biller-app-initialized'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { MultiBillsInitialised } from '@/logic/application/multi-bills/multi-bills-initialised'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppInitialized } from '@/logic/application/order/order-app-initialized'
import { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { SupportInitialized } from '@/logic/application/support/support-initialized'
import { authRepositoryToken } from '@/logic/domain/repositories/i-auth-repository'

const userScopeName = 'user'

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
  // StarterPackBloc, made as soon as its chunk lands, after its root-scope part.
  locator
    .registerDeferred(async () => (await starterPackChunk()).registerStarterPackUserSingletons)
    .catch((error) => log.error('The starter-pack machine could not be registered', error))
  // HomeBloc, made as soon as the deferred objects land (at once when they are in).
  locator
    .registerDeferred(async () => (await deferredSingletons()).registerHomeUserSingletons)
    .catch((error) => log.error('The home machine could not be registered', error))
  // WalletBloc, made as soon as the wallet's chunk lands, after its root-scope part.
  locator
    .registerDeferred(async () => (await walletChunk()).registerWalletUserSingletons)
    .catch((error) => log.error('The wallet machine could not be registered', error))
  return locator
}

// Logout and account deletion send each of these its initial event, so no machine keeps the last
// customer's data. Wallet, bill payment, starter pack and multi-bill machines go first.
// AuthBloc keeps the launch check's answer; only its unlink prompts go back.
// Machines that come with the deferred chunk (the older telco machines, the balance loader) are listed
// beside the older user machine in `injection.ts`: naming them here would load them with the first screen.
export const perUserResets: readonly PerUserReset[] = [
  { key: walletBlocToken, initialEvent: walletInitialized },
  // Comes with its own chunk; a reset before it has landed finds nothing to reset.
  { key: starterPackBlocToken, initialEvent: () => new StarterPackInitialised() },
  // Comes with the deferred objects, like the ordering machine.
  { key: billerAppBlocToken, initialEvent: () => new BillerAppInitialized() },
  // Comes with the deferred objects, like the bill-payment machine.
  { key: multiBillsBlocToken, initialEvent: () => new MultiBillsInitialised() },
  { key: AuthBloc, initialEvent: () => new AuthUnlinkAccountInitialized() },
  // Comes with the deferred objects; stops following the device's location too.
  { key: orderAppBlocToken, initialEvent: () => new OrderAppInitialized() },
  // Comes with the deferred objects, like the ordering machine.
  { key: supportBlocToken, initialEvent: () => new SupportInitialized() },
]
