import type { ServiceLocator } from '@/lib/locator/service-locator'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StarterPackBloc } from '@/logic/application/blocs/starter-pack/starter-pack-bloc'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ekycServiceToken } from '@/logic/domain/ekyc/i-ekyc-service'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { starterPackRepositoryToken } from '@/logic/domain/repositories/i-starter-pack-repository'
import { EkycService } from '@/logic/infrastructure/providers/ekyc-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { StarterPackService } from '@/logic/infrastructure/providers/starter-pack-service'
import { StarterPackRepository } from '@/logic/infrastructure/repositories/starter-pack-repository'
import { platform } from '@/platform/platform'

// The starter pack's registrations, in the chunk that `starter-pack-chunk.ts` loads.

/** Root scope, steps 4 and 8: both services (they look the shared client up at every call), then the repository. */
export function registerStarterPackRootSingletons(locator: ServiceLocator): void {
  locator.registerSingleton(
    ekycServiceToken,
    new EkycService(
      () => locator.get(HttpService),
      () => platform.ekyc,
    ),
  )
  locator.registerSingleton(StarterPackService, new StarterPackService(() => locator.get(HttpService)))
  locator.registerLazySingleton(
    starterPackRepositoryToken,
    () => new StarterPackRepository(locator.get(StarterPackService)),
  )
}

/** "User" scope: the machine, made at once. Lands after the root scope's part, which it is built on. */
export function registerStarterPackUserSingletons(locator: ServiceLocator): void {
  locator.registerSingleton(
    starterPackBlocToken,
    new StarterPackBloc(locator.get(starterPackRepositoryToken), locator.get(appRepositoryToken), {
      failures: locator.get(FailureBloc),
      // A user without an address counts as none: the module then gets the no-reply address.
      signedInEmail: () => locator.get(StoreBloc).state.user?.emailAddress || null,
    }),
    { dispose: (bloc) => bloc.close() },
  )
}
