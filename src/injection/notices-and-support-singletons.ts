/*
 * Registers factories on the locator in two groups, one for the tracker client and the two
 * machines, one for the notice objects that follow the subscriber scope. No object is built while
 * either function runs; a factory fetches what it needs when its key is first looked up. A service
 * reached by both class and token is built under its class, and the token only forwards to it.
 */
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { NotificationsManager } from '@/logic/application/legacy/notifications/notifications-manager'
import { NotificationBloc } from '@/logic/application/notification/notification-bloc'
import { notificationBlocToken } from '@/logic/application/notification/notification-bloc-token'
import { SupportBloc } from '@/logic/application/support/support-bloc'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { notificationsManagerToken } from '@/logic/domain/legacy/notifications/i-notifications-manager'
import { notificationsServiceToken } from '@/logic/domain/legacy/notifications/i-notifications-service'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { NotificationsService } from '@/logic/infrastructure/legacy/providers/notifications-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { SupportService } from '@/logic/infrastructure/providers/support-service'
import { supportTrackerToken } from '@/logic/infrastructure/providers/support-service-token'
import { platform } from '@/platform/platform'
import { settings } from '@/settings'

/**
 * The tracker client and the two per-user machines of the notices and the support form. They come with
 * the deferred objects and are made at first lookup: the first screen never uses them.
 */
export function registerNoticesAndSupportSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    SupportService,
    () =>
      new SupportService({
        trackerBaseUrl: settings.trackerBaseUrl,
        trackerCredential: settings.trackerCredential,
        timeoutMs: settings.httpTimeoutMs,
      }),
  )
  // Forwards to the class key, so both keys give the same client. The root scope's app repository
  // takes this token inside a function, which lets it be built before this registration exists.
  locator.registerLazySingleton(supportTrackerToken, () => locator.get(SupportService))
  // The three dependencies are fetched as soon as the factory runs, so the app repository and the
  // store must be registered before the first lookup of this token.
  locator.registerLazySingleton(
    supportBlocToken,
    () => new SupportBloc(locator.get(appRepositoryToken), locator.get(FailureBloc), locator.get(StoreBloc)),
    { dispose: (bloc) => bloc.close() },
  )
  locator.registerLazySingleton(notificationBlocToken, () => new NotificationBloc(), {
    dispose: (bloc) => bloc.close(),
  })
}

/** The subscriber scope's notice service and manager, registered again with every new subscriber scope. */
export function registerNoticesSubscriberSingletons(locator: ServiceLocator): void {
  // The HTTP client is passed as a function, so making the service does not look it up.
  locator.registerLazySingleton(
    NotificationsService,
    () => new NotificationsService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(notificationsServiceToken, () => locator.get(NotificationsService))
  // All three arguments are functions: the manager can be made before the store is registered, and
  // each call gets what the locator holds at that moment, not an object captured at construction.
  locator.registerLazySingleton(
    NotificationsManager,
    () =>
      new NotificationsManager(
        () => locator.get(notificationsServiceToken),
        () => locator.get(StoreBloc),
        () => platform.badge,
      ),
  )
  locator.registerLazySingleton(notificationsManagerToken, () => locator.get(NotificationsManager))
}
