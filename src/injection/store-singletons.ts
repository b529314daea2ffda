import type { ServiceLocator } from '@/lib/locator/service-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'

export { raiseTokenExpiredCard } from '@/presentation/app/overlays/token-expired-card'

/** The store's class, the locator's key for it, for code outside this chunk. */
export const storeBlocKey = StoreBloc

// The app-wide store, in a chunk of its own fetched at start-up: the launch page never reads it.
export function registerStoreSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(StoreBloc, () => new StoreBloc())
}
