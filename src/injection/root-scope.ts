import { apiHost } from '@/flavors'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { MyHttpOverrides } from '@/logic/infrastructure/providers/my-http-overrides'
import { platform } from '@/platform/platform'

// The root scope, in creation order. Each object arrives here with the feature that builds it, at
// its place in this order; the lazy registrations below it create nothing until first looked up.
export async function init(locator: ServiceLocator): Promise<ServiceLocator> {
  // 1. FirebaseService (awaited) arrives with push messaging and remote configuration.
  // 2.
  locator.registerSingleton(
    HttpService,
    new HttpService({
      apiHost: apiHost(),
      readStoredToken: () => locator.get(StorageService).token(),
      fetch: MyHttpOverrides.current.createHttpClient(),
    }),
  )
  // 3–8. BillerService, EkycService, AppManager, LegacyBillerService, LegacyWalletService, StarterPackService.
  // 9.
  await locator.registerSingletonAsync(StorageService, async () => {
    const storage = new StorageService(platform.secureStorage, platform.boxes)
    await storage.init()
    return storage
  })
  // 10–16. WalletService and the repositories.

  // Lazy, built with nothing.
  locator.registerLazySingleton(FailureBloc, () => new FailureBloc())
  return locator
}
