import { apiHost } from '@/flavors'
import { afterFirstScreen, holdStartUpChunksUntil } from '@/injection/start-up-chunks'
import { starterPackChunk } from '@/injection/starter-pack-chunk'
import { walletChunk } from '@/injection/wallet-chunk'
import { InjectionToken } from '@/lib/locator/injection-token'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'
import { lazyChunk, lazyComponent } from '@/lib/router/lazy-loader'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import type { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { storedMpinCheck } from '@/logic/application/helpers/mpin-attempts'
import { ekycServiceToken } from '@/logic/domain/ekyc/i-ekyc-service'
import { firebaseServiceToken } from '@/logic/domain/firebase/i-firebase-service'
import { mpinCheckToken } from '@/logic/domain/legacy/app/i-mpin-check'
import { storageServiceToken } from '@/logic/domain/legacy/app/i-storage-service'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { authRepositoryToken } from '@/logic/domain/repositories/i-auth-repository'
import { userRepositoryToken } from '@/logic/domain/repositories/i-user-repository'
import { loginExpiryToken } from '@/logic/domain/user/login-expiry'
import { FirebaseService } from '@/logic/infrastructure/firebase/firebase-service'
import { type AddressListSource, AppManager } from '@/logic/infrastructure/legacy/app/app-manager'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { AppService } from '@/logic/infrastructure/providers/app-service'
import { AuthService } from '@/logic/infrastructure/providers/auth-service'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { MyHttpOverrides } from '@/logic/infrastructure/providers/my-http-overrides'
import { PermissionService } from '@/logic/infrastructure/providers/permission-service'
import { supportTrackerToken } from '@/logic/infrastructure/providers/support-service-token'
import { UserService } from '@/logic/infrastructure/providers/user-service'
import { AppRepository } from '@/logic/infrastructure/repositories/app-repository'
import { AuthRepository } from '@/logic/infrastructure/repositories/auth-repository'
import { UserRepository } from '@/logic/infrastructure/repositories/user-repository'
import { isNativePlatform, platform } from '@/platform/platform'
import { settings } from '@/settings'

/** Where AppManager asks for address suggestions: `CommonService`, registered with the deferred objects. */
export const addressListSourceToken = new InjectionToken<AddressListSource>('AddressListSource')

export interface RootScopeOptions {
  /** Settles once the first screen has painted; a browser asks for notification permission only then. */
  readonly firstPaint?: Promise<void>
}

// The root scope, in creation order. Each object arrives here with the feature that builds it, at
// its place in this order; the lazy registrations below create nothing until first looked up. What the
// launch page never uses is registered by each feature's own file, gathered into one chunk by
// `deferred-singletons.ts`.
export async function init(locator: ServiceLocator, options: RootScopeOptions = {}): Promise<ServiceLocator> {
  const firstPaint = options.firstPaint ?? Promise.resolve()
  holdStartUpChunksUntil(firstPaint)
  // The later chunks load once the first screen has painted, and start-up never waits for them; each
  // lands in this scope. A chunk that does not arrive is asked for again by the next `allReady`, which
  // every page waits for. The store comes first: the wallet's and the deferred objects read it.
  locator
    .registerDeferred(async () => (await storeChunk()).registerStoreSingletons)
    .catch((error) => log.error('The store could not be registered', error))
  locator
    .registerDeferred(async () => (await deferredSingletons()).registerDeferredSingletons)
    .catch((error) => log.error('The deferred registrations failed', error))
  // The wallet's chunk likewise.
  locator
    .registerDeferred(async () => (await walletChunk()).registerWalletRootSingletons)
    .catch((error) => log.error('The wallet registrations failed', error))
  // The starter pack's likewise; its user-scope machine lands from the same chunk.
  locator
    .registerDeferred(async () => (await starterPackChunk()).registerStarterPackRootSingletons)
    .catch((error) => log.error('The starter-pack registrations failed', error))
  registerLazySingletons(locator)

  // 1.
  await locator.registerSingletonAsync(
    FirebaseService,
    async () => {
      const service = new FirebaseService({
        navigateToPath: (path) => locator.get(NavigationManager).follow(path),
        // Its helper and page record are among the deferred objects.
        openMiniApp: async (link) => (await deferredSingletons()).openMiniAppLink(locator, link),
        // A phone shows its system prompt at start-up, over whatever is on screen by then.
        ...(isNativePlatform() ? {} : { promptAllowed: () => firstPaint }),
      })
      // The permission request and what follows it run beside the first paint; start-up joins `init`
      // once the first screen is up, and a failure there still stops the app.
      await service.clientsReady()
      return service
    },
    { dispose: (service) => service.dispose() },
  )
  // 2.
  locator.registerSingleton(
    HttpService,
    new HttpService({
      apiHost: apiHost(),
      readStoredToken: () => locator.get(StorageService).token(),
      fetch: MyHttpOverrides.current.createHttpClient(),
      timeoutMs: settings.httpTimeoutMs,
      // The card and the store come with the store's chunk; until it is in nobody is signed in.
      onLoginExpired: () => {
        const chunk = storeChunk.loaded
        if (chunk === undefined) log.warn('The expired-login card has no store to show in')
        else
          chunk.raiseTokenExpiredCard({
            store: () => storeOf(locator),
            navigator: () => locator.get(NavigationManager).contextIfReady?.navigator,
          })
      },
    }),
  )
  // What the root screen asks of it: whether the login has expired, when a failure comes.
  locator.registerSingleton(loginExpiryToken, locator.get(HttpService))
  // 3. BillerService. 4. EkycService: from the starter pack's chunk, asked for at the start (above).
  // 5.
  locator.get(AppManager)
  // 6, 7. LegacyBillerService, LegacyWalletService (both with the deferred objects). 8. StarterPackService:
  // from the starter pack's chunk.
  // 9.
  await locator.registerSingletonAsync(StorageService, async () => {
    const storage = new StorageService(platform.secureStorage, platform.boxes)
    await storage.init()
    return storage
  })
  // 10. WalletService and IWalletAppRepository: from the wallet's chunk, asked for at the start (above).
  // 11.
  locator.registerSingleton(
    appRepositoryToken,
    new AppRepository(
      {
        appService: locator.get(AppService),
        firebaseService: locator.get(FirebaseService),
        permissionService: locator.get(PermissionService),
        geolocationService: locator.get(GeolocationService),
        ekycService: () => locator.get(ekycServiceToken),
      },
      {
        mapSearchHost: settings.mapSearchHost,
        // SupportService comes with the deferred objects.
        supportTracker: () => locator.get(supportTrackerToken),
        currentUser: () => storeOf(locator)?.state.user ?? null,
        noReplyEmail: settings.noReplyEmail,
      },
    ),
  )
  // 12–15. The biller, multi-bill, telco balance and telco transaction repositories; the telco balance
  // repository comes with the deferred objects, as only the balance loader reads it.
  // 16.
  locator.registerSingleton(userRepositoryToken, new UserRepository(locator.get(UserService)))
  return locator
}

const storeChunk = lazyChunk(afterFirstScreen(() => import('@/injection/store-singletons')))

// The store once its chunk has landed. Looked up by name: its class belongs to that chunk.
function storeOf(locator: ServiceLocator): StoreBloc | undefined {
  return storeChunk.loaded && locator.isRegistered(storeChunk.loaded.storeBlocKey)
    ? locator.get(storeChunk.loaded.storeBlocKey)
    : undefined
}

// What the launch page never uses, in a chunk of its own; the telco and account scopes take theirs from it too.
export const deferredSingletons = lazyChunk(afterFirstScreen(() => import('@/injection/deferred-singletons')))

// Shown only after an older wallet payment, so it loads then.
const walletPaymentReceiptView = lazyComponent(
  lazyChunk(() => import('@/presentation/app/dialogs/wallet-payment-receipt-dialog')),
  (module) => module.WalletPaymentReceiptDialog,
)

function registerLazySingletons(locator: ServiceLocator): void {
  // Built with nothing.
  locator.registerLazySingleton(
    DialogManager,
    () => new DialogManager({ walletPaymentReceipt: walletPaymentReceiptView }),
  )
  locator.registerLazySingleton(NavigationManager, () => new NavigationManager())
  locator.registerLazySingleton(FailureBloc, () => new FailureBloc())
  locator.registerLazySingleton(PermissionService, () => new PermissionService())
  locator.registerLazySingleton(GeolocationService, () => new GeolocationService())
  // The domain's names of the push and storage services, for the machines and pages that must not import
  // them; looked up only after those two have been registered in `init`.
  locator.registerLazySingleton(firebaseServiceToken, () => locator.get(FirebaseService))
  locator.registerLazySingleton(storageServiceToken, () => locator.get(StorageService))
  locator.registerLazySingleton(mpinCheckToken, () => storedMpinCheck)

  // Its constructor, then its init.
  locator.registerLazySingleton(AppManager, () => {
    const manager = new AppManager({
      apiHost: apiHost(),
      addressSource: () => locator.get(addressListSourceToken),
    })
    manager.init()
    return manager
  })

  // The shared client, or HttpService itself.
  locator.registerLazySingleton(AppService, () => new AppService(locator.get(HttpService)))
  locator.registerLazySingleton(AuthService, () => new AuthService(locator.get(HttpService)))
  locator.registerLazySingleton(UserService, () => new UserService(locator.get(HttpService)))

  // IAppRepository.
  locator.registerLazySingleton(
    AppBloc,
    () => new AppBloc(locator.get(appRepositoryToken), locator.get(StorageService)),
  )
  locator.registerLazySingleton(
    authRepositoryToken,
    () =>
      new AuthRepository(locator.get(AuthService), locator.get(StorageService), {
        // Until the store has landed nobody is signed in, as in its first state.
        get profileId() {
          return storeOf(locator)?.profileId ?? ''
        },
      }),
  )
}
