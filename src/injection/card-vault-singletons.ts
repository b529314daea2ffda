/*
 * Registers the subscriber scope's saved-card vault: one SubscriberManager over an HTTP service,
 * reachable under its class and three tokens. Banner loading, the vault pages and the payment
 * pages therefore share the same state. It has to run again for each new subscriber scope, and it
 * registers that scope's notices part at the end.
 */
import { registerNoticesSubscriberSingletons } from '@/injection/notices-and-support-singletons'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import {
  savedCardSuccessCallbackToken,
  subscriberManagerToken,
} from '@/logic/domain/legacy/user/i-subscriber-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { SubscriberService } from '@/logic/infrastructure/legacy/providers/subscriber-service'
import { SubscriberManager } from '@/logic/infrastructure/legacy/repositories/subscriber-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { bannerLoaderToken } from '@/presentation/core/banners/banner-loader'
import { paymentSavedCardsToken } from '@/presentation/core/payment/payment-method-sources'

/** The subscriber scope's card vault, registered again with every new subscriber scope. */
export function registerSubscriberScopeSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    SubscriberService,
    () => new SubscriberService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    SubscriberManager,
    () =>
      new SubscriberManager({
        service: () => locator.get(SubscriberService),
        profileId: () => locator.get(StoreBloc).state.user?.profileId ?? '',
        // The dialogs are imported on demand, so their code stays out of this chunk; a repeated
        // call gets the already loaded module.
        dialogs: () =>
          import('@/presentation/core/payment/saved-card-dialogs').then((module) => module.savedCardDialogs),
        navigate: (path) => locator.get(NavigationManager).to(path),
        // Looked up at the moment of success, so the callback need not be registered when the
        // manager is built.
        savedCardSuccess: () => {
          return locator.get(savedCardSuccessCallbackToken)
        },
        account: () => locator.get(StoreBloc).state.account,
        updateBanners: (banners) => locator.get(StoreBloc).add(StoreBlocEvent.updateBanners(banners)),
      }),
  )
  // The home carousel and the account manager reload the banners through it.
  locator.registerLazySingleton(bannerLoaderToken, () => locator.get(SubscriberManager))
  // The vault pages and the login's card load, and the payment-method page's saved cards.
  locator.registerLazySingleton(subscriberManagerToken, () => locator.get(SubscriberManager))
  // Registering this token also switches the account scope's transaction manager: from then on it
  // takes saved cards from here and no longer refreshes its older store. It checks at each call,
  // so it need not be rebuilt.
  locator.registerLazySingleton(paymentSavedCardsToken, () => locator.get(SubscriberManager))
  registerNoticesSubscriberSingletons(locator)
}
