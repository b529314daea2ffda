import { lazy } from 'react'
import { apiHost } from '@/flavors'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { ModalBloc } from '@/logic/application/legacy/app/modal-bloc'
import { RoutingBloc } from '@/logic/application/legacy/app/routing-bloc'
import { OldUserActions } from '@/logic/application/legacy/user/old-user-actions'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { authRepositoryToken } from '@/logic/domain/repositories/i-auth-repository'
import { changeMpinRepositoryToken } from '@/logic/domain/repositories/i-change-mpin-repository'
import { changeNameRepositoryToken } from '@/logic/domain/repositories/i-change-name-repository'
import { changePasswordRepositoryToken } from '@/logic/domain/repositories/i-change-password-repository'
import { subscriberRepo } from '@/logic/domain/repositories/i-subscriber-repository'
import { userRepositoryToken } from '@/logic/domain/repositories/i-user-repository'
import { walletBalanceRepositoryToken } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { FirebaseService } from '@/logic/infrastructure/firebase/firebase-service'
import { AppManager } from '@/logic/infrastructure/legacy/app/app-manager'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { AppService } from '@/logic/infrastructure/providers/app-service'
import { AuthService } from '@/logic/infrastructure/providers/auth-service'
import { CommonService } from '@/logic/infrastructure/providers/common-service'
import { DeleteSubscriberService } from '@/logic/infrastructure/providers/delete-subscriber-service'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { MyHttpOverrides } from '@/logic/infrastructure/providers/my-http-overrides'
import { PermissionService } from '@/logic/infrastructure/providers/permission-service'
import { UserService } from '@/logic/infrastructure/providers/user-service'
import { AppRepository } from '@/logic/infrastructure/repositories/app-repository'
import { AuthRepository } from '@/logic/infrastructure/repositories/auth-repository'
import { changeMpinRepositoryFactory } from '@/logic/infrastructure/repositories/change-mpin-repository'
import { changeNameRepositoryFactory } from '@/logic/infrastructure/repositories/change-name-repository'
import { changePasswordRepositoryFactory } from '@/logic/infrastructure/repositories/change-password-repository'
import { SubscriberRepository } from '@/logic/infrastructure/repositories/subscriber-repository'
import { UserRepository } from '@/logic/infrastructure/repositories/user-repository'
import { WalletBalanceRepository } from '@/logic/infrastructure/repositories/wallet-balance-repository'
import { platform } from '@/platform/platform'
import { overlayActionsToken } from '@/presentation/app/overlays/overlay-actions'
import { moreActionsToken } from '@/presentation/app/widgets/more/more-actions'
import { deviceAuthorizationToken } from '@/presentation/core/authorization/device-authorization'
import { settings } from '@/settings'

// The root scope, in creation order. Each object arrives here with the feature that builds it, at
// its place in this order; the lazy registrations below create nothing until first looked up.
export async function init(locator: ServiceLocator): Promise<ServiceLocator> {
  registerLazySingletons(locator)

  // 1.
  await locator.registerSingletonAsync(
    FirebaseService,
    async () => {
      const service = new FirebaseService({
        navigateToPath: (path) => locator.get(NavigationManager).to(path),
      })
      await service.init()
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
    }),
  )
  // 3, 4. BillerService, EkycService.
  // 5.
  locator.get(AppManager)
  // 6–8. LegacyBillerService, LegacyWalletService, StarterPackService.
  // 9.
  await locator.registerSingletonAsync(StorageService, async () => {
    const storage = new StorageService(platform.secureStorage, platform.boxes)
    await storage.init()
    return storage
  })
  // 10. WalletService.
  // 11.
  locator.registerSingleton(
    appRepositoryToken,
    new AppRepository(
      {
        appService: locator.get(AppService),
        firebaseService: locator.get(FirebaseService),
        permissionService: locator.get(PermissionService),
        geolocationService: locator.get(GeolocationService),
      },
      { mapSearchHost: settings.mapSearchHost },
    ),
  )
  // 12–15. The biller, multi-bill, telco balance and telco transaction repositories.
  // 16.
  locator.registerSingleton(userRepositoryToken, new UserRepository(locator.get(UserService)))
  return locator
}

// Shown only after an older wallet payment, so it loads then.
const walletPaymentReceiptView = lazy(() =>
  import('@/presentation/app/dialogs/wallet-payment-receipt-dialog').then((module) => ({
    default: module.WalletPaymentReceiptDialog,
  })),
)

function registerLazySingletons(locator: ServiceLocator): void {
  // Built with nothing.
  locator.registerLazySingleton(
    DialogManager,
    () => new DialogManager({ walletPaymentReceipt: walletPaymentReceiptView }),
  )
  locator.registerLazySingleton(NavigationManager, () => new NavigationManager())
  locator.registerLazySingleton(FailureBloc, () => new FailureBloc())
  locator.registerLazySingleton(StoreBloc, () => new StoreBloc())
  locator.registerLazySingleton(PermissionService, () => new PermissionService())
  locator.registerLazySingleton(GeolocationService, () => new GeolocationService())

  // Its constructor, then its init.
  locator.registerLazySingleton(AppManager, () => {
    const manager = new AppManager({ apiHost: apiHost(), addressSource: () => locator.get(CommonService) })
    manager.init()
    return manager
  })

  // The device's biometric facility; it then reads the enrolled kind.
  locator.registerLazySingleton(AuthHelper, () => new AuthHelper(platform.biometrics))
  // Wrong local MPINs, counted across restarts.
  locator.registerLazySingleton(MpinAttempts, () => new MpinAttempts(platform.secureStorage))
  // What the authorisation pages ask of the device: the enrolled kind and a biometric check.
  locator.registerLazySingleton(deviceAuthorizationToken, () => locator.get(AppManager))

  // The shared client, or HttpService itself.
  locator.registerLazySingleton(AppService, () => new AppService(locator.get(HttpService)))
  locator.registerLazySingleton(AuthService, () => new AuthService(locator.get(HttpService)))
  locator.registerLazySingleton(UserService, () => new UserService(locator.get(HttpService)))
  locator.registerLazySingleton(PennwickClient, () => new PennwickClient(locator.get(HttpService)))
  locator.registerLazySingleton(
    CommonService,
    () => new CommonService(locator.get(HttpService), settings.addressSuggestionHost),
  )

  // The older API repository and the older machines built on it.
  locator.registerLazySingleton(
    PennwickRepository,
    () =>
      new PennwickRepository(
        locator.get(PennwickClient),
        locator.get(StorageService),
        () => locator.get(FirebaseService).deviceToken,
      ),
  )
  locator.registerLazySingleton(CommonBloc, () => new CommonBloc(locator.get(PennwickRepository)))
  locator.registerLazySingleton(
    OldUserBloc,
    () =>
      new OldUserBloc(locator.get(PennwickRepository), {
        // Loaded when called: the composition root imports this scope.
        resetSingletons: () => import('@/injection').then((injection) => injection.resetSingletons(locator)),
      }),
  )
  // What the overlay cards and the More sheet ask of the older user machine.
  locator.registerLazySingleton(OldUserActions, () => new OldUserActions(() => locator.get(OldUserBloc)))
  locator.registerLazySingleton(overlayActionsToken, () => locator.get(OldUserActions))
  locator.registerLazySingleton(moreActionsToken, () => locator.get(OldUserActions))

  // Initial state only.
  locator.registerLazySingleton(ModalBloc, () => new ModalBloc())
  locator.registerLazySingleton(RoutingBloc, () => new RoutingBloc())

  // IAppRepository.
  locator.registerLazySingleton(
    AppBloc,
    () => new AppBloc(locator.get(appRepositoryToken), locator.get(StorageService)),
  )
  locator.registerLazySingleton(
    authRepositoryToken,
    () => new AuthRepository(locator.get(AuthService), locator.get(StorageService), locator.get(StoreBloc)),
  )
  // The change pages build their own repository for the signed-in profile.
  locator.registerLazySingleton(changeMpinRepositoryToken, () =>
    changeMpinRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(changePasswordRepositoryToken, () =>
    changePasswordRepositoryFactory(locator.get(HttpService)),
  )
  locator.registerLazySingleton(changeNameRepositoryToken, () =>
    changeNameRepositoryFactory(locator.get(HttpService)),
  )
  // Account deletion; its dialogs load with the first deletion.
  locator.registerLazySingleton(
    subscriberRepo,
    () =>
      new SubscriberRepository(
        new DeleteSubscriberService(locator.get(HttpService)),
        locator.get(StoreBloc),
        () =>
          import('@/presentation/account-deletion/account-deletion-dialogs').then(
            (module) => module.accountDeletionDialogs,
          ),
      ),
  )
  // The wallet's balance as deletion checks it, until the wallet machine reads it.
  locator.registerLazySingleton(
    walletBalanceRepositoryToken,
    () => new WalletBalanceRepository(locator.get(HttpService)),
  )
  locator.registerLazySingleton(ActionsHelper, () => new ActionsHelper(locator.get(appRepositoryToken)))
}
