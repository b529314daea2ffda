import { apiHost, webHost } from '@/flavors'
import { resetSingletons } from '@/injection'
import { addressListSourceToken } from '@/injection/root-scope'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { ModalBloc } from '@/logic/application/legacy/app/modal-bloc'
import { RoutingBloc } from '@/logic/application/legacy/app/routing-bloc'
import { OrderBloc } from '@/logic/application/legacy/order/order-bloc'
import { OldUserActions } from '@/logic/application/legacy/user/old-user-actions'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderHelper } from '@/logic/application/order/order-helper'
import { orderRepositoryToken } from '@/logic/domain/legacy/order/i-order-repository'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { changeMpinRepositoryToken } from '@/logic/domain/repositories/i-change-mpin-repository'
import { changeNameRepositoryToken } from '@/logic/domain/repositories/i-change-name-repository'
import { changePasswordRepositoryToken } from '@/logic/domain/repositories/i-change-password-repository'
import { orderAppRepositoryToken } from '@/logic/domain/repositories/i-order-app-repository'
import { subscriberRepo } from '@/logic/domain/repositories/i-subscriber-repository'
import { FirebaseService } from '@/logic/infrastructure/firebase/firebase-service'
import { AppManager } from '@/logic/infrastructure/legacy/app/app-manager'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { OrderRepository } from '@/logic/infrastructure/legacy/order/order-repository'
import { CommonService } from '@/logic/infrastructure/providers/common-service'
import { DeleteSubscriberService } from '@/logic/infrastructure/providers/delete-subscriber-service'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { OrderService } from '@/logic/infrastructure/providers/order-service'
import { changeMpinRepositoryFactory } from '@/logic/infrastructure/repositories/change-mpin-repository'
import { changeNameRepositoryFactory } from '@/logic/infrastructure/repositories/change-name-repository'
import { changePasswordRepositoryFactory } from '@/logic/infrastructure/repositories/change-password-repository'
import { OrderAppRepository } from '@/logic/infrastructure/repositories/order-app-repository'
import { SubscriberRepository } from '@/logic/infrastructure/repositories/subscriber-repository'
import { platform } from '@/platform/platform'
import { overlayActionsToken } from '@/presentation/app/overlays/overlay-actions'
import { moreActionsToken } from '@/presentation/app/widgets/more/more-actions'
import { configureAcknowledgementDocuments } from '@/presentation/core/acknowledgement/acknowledgement-documents'
import { deviceAuthorizationToken } from '@/presentation/core/authorization/device-authorization'
import { MiniWebAppRoute } from '@/presentation/routes/shell-routes'
import { settings } from '@/settings'

/**
 * The root scope's objects that the launch page never uses: the older generation (its API client and
 * repository, CommonBloc, the older user machine) and what only later pages, their dialogs and the bridges
 * ask for. They come with this chunk, which `init` starts loading and nobody waits for before the first
 * paint; the bridges and every page but the launch page wait for `locator.allReady()` before they mount.
 * All lazy: nothing here is created until first looked up. A feature whose objects only its own pages use
 * registers them here, in the root scope's order.
 */
export function registerDeferredSingletons(locator: ServiceLocator): void {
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
      new OldUserBloc(locator.get(PennwickRepository), { resetSingletons: () => resetSingletons(locator) }),
  )
  // What the overlay cards and the More sheet ask of the older user machine.
  locator.registerLazySingleton(OldUserActions, () => new OldUserActions(() => locator.get(OldUserBloc)))
  locator.registerLazySingleton(overlayActionsToken, () => locator.get(OldUserActions))
  locator.registerLazySingleton(moreActionsToken, () => locator.get(OldUserActions))

  // Initial state only.
  locator.registerLazySingleton(ModalBloc, () => new ModalBloc())
  locator.registerLazySingleton(RoutingBloc, () => new RoutingBloc())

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
  locator.registerLazySingleton(ActionsHelper, () => new ActionsHelper(locator.get(appRepositoryToken)))

  // Ordering, which only its own pages use: the REST service, the repository its machine is built with,
  // and the older ordering repository, which no page reaches.
  locator.registerLazySingleton(OrderService, () => new OrderService(locator.get(HttpService)))
  locator.registerLazySingleton(
    orderAppRepositoryToken,
    () => new OrderAppRepository(locator.get(OrderService), locator.get(GeolocationService)),
  )
  locator.registerLazySingleton(orderRepositoryToken, () => new OrderRepository(locator.get(HttpService)))

  // The ordering machine, its helper and the older ordering machine, which no page reads. The machine is
  // made at its first lookup: this chunk can land before the app repository it needs is registered.
  locator.registerLazySingleton(
    orderAppBlocToken,
    () =>
      new OrderAppBloc(
        locator.get(orderAppRepositoryToken),
        locator.get(appRepositoryToken),
        locator.get(FailureBloc),
        { apiHost: () => apiHost(), webHost: () => webHost(), token: () => locator.get(StoreBloc).token },
      ),
  )
  locator.registerLazySingleton(OrderHelper, () => new OrderHelper(locator.get(orderAppBlocToken)))
  locator.registerLazySingleton(OrderBloc, () => new OrderBloc(locator.get(orderRepositoryToken)))

  // Not a registration, but the same kind of wiring, and only pages show the links: the terms and privacy
  // links open the document sheet, loaded with its first use.
  configureAcknowledgementDocuments({
    showMarkdownSheet: (assetPath, title) =>
      void import('@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet').then((sheet) =>
        sheet.showTocPrivacyBottomSheet(locator.get(DialogManager).context, assetPath, title),
      ),
  })
}

// A "miniapp:" or "miniwebapp:" link from a push message opens the mini web app page over the current
// pages; the message names no title for it.
export async function openMiniAppLink(locator: ServiceLocator, link: string): Promise<unknown> {
  await locator.allReady()
  const uri = locator.get(ActionsHelper).generateUri(link)
  if (uri === null) throw new Error('The mini app link names no address')
  return locator.get(NavigationManager).context.navigator.push(new MiniWebAppRoute({ title: '', uri }))
}
