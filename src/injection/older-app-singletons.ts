import { resetSingletons } from '@/injection'
import { addressListSourceToken } from '@/injection/root-scope'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { ModalBloc } from '@/logic/application/legacy/app/modal-bloc'
import { RoutingBloc } from '@/logic/application/legacy/app/routing-bloc'
import { OldUserActions } from '@/logic/application/legacy/user/old-user-actions'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { firebaseServiceToken } from '@/logic/domain/firebase/i-firebase-service'
import { storageServiceToken } from '@/logic/domain/legacy/app/i-storage-service'
import { deliveryAddressesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { FirebaseService } from '@/logic/infrastructure/firebase/firebase-service'
import { AppManager } from '@/logic/infrastructure/legacy/app/app-manager'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { CommonService } from '@/logic/infrastructure/providers/common-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { platform } from '@/platform/platform'
import { overlayActionsToken } from '@/presentation/app/overlays/overlay-actions'
import { moreActionsToken } from '@/presentation/app/widgets/more/more-actions'
import { deviceAuthorizationToken } from '@/presentation/core/authorization/device-authorization'
import { settings } from '@/settings'

/**
 * The older generation the later pages stand on: its API client and repository, CommonBloc, the older user
 * machine and what the overlay cards and the More sheet ask of it, the device's biometric checks and the
 * address suggestions. All lazy.
 */
export function registerOlderAppSingletons(locator: ServiceLocator): void {
  // The device's biometric facility; it then reads the enrolled kind.
  locator.registerLazySingleton(AuthHelper, () => new AuthHelper(platform.biometrics))
  // Wrong local MPINs, counted across restarts.
  locator.registerLazySingleton(MpinAttempts, () => new MpinAttempts(platform.secureStorage))
  // What the authorisation pages ask of the device: the enrolled kind and a biometric check.
  locator.registerLazySingleton(deviceAuthorizationToken, () => locator.get(AppManager))

  // The shared client, or HttpService itself.
  locator.registerLazySingleton(PennwickClient, () => new PennwickClient(locator.get(HttpService)))
  locator.registerLazySingleton(
    CommonService,
    () => new CommonService(locator.get(HttpService), settings.addressSuggestionHost),
  )
  // Where AppManager asks for address suggestions.
  locator.registerLazySingleton(addressListSourceToken, () => locator.get(CommonService))
  // The request forms' delivery address.
  locator.registerLazySingleton(deliveryAddressesToken, () => locator.get(AppManager))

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
        resetSingletons: () => resetSingletons(locator),
        // Looked up at each use: storage opens during start-up, and the store comes with its own chunk.
        get storage() {
          return locator.get(storageServiceToken)
        },
        get store() {
          return locator.get(StoreBloc)
        },
        get analytics() {
          return locator.get(firebaseServiceToken)
        },
      }),
  )
  // What the overlay cards and the More sheet ask of the older user machine.
  locator.registerLazySingleton(OldUserActions, () => new OldUserActions(() => locator.get(OldUserBloc)))
  locator.registerLazySingleton(overlayActionsToken, () => locator.get(OldUserActions))
  locator.registerLazySingleton(moreActionsToken, () => locator.get(OldUserActions))

  // Initial state only.
  locator.registerLazySingleton(ModalBloc, () => new ModalBloc())
  locator.registerLazySingleton(RoutingBloc, () => new RoutingBloc())
}
