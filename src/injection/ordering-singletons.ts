import { apiHost, webHost } from '@/flavors'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { OrderBloc } from '@/logic/application/legacy/order/order-bloc'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppLocationServiceEnabledFetched } from '@/logic/application/order/order-app-event'
import { OrderHelper } from '@/logic/application/order/order-helper'
import { orderWalletPayer } from '@/logic/application/order/order-wallet-payer'
import { walletOrderPayerToken } from '@/logic/application/wallet/wallet-payers'
import { orderRepositoryToken } from '@/logic/domain/legacy/order/i-order-repository'
import { appRepositoryToken } from '@/logic/domain/repositories/i-app-repository'
import { orderAppRepositoryToken } from '@/logic/domain/repositories/i-order-app-repository'
import { OrderRepository } from '@/logic/infrastructure/legacy/order/order-repository'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { OrderService } from '@/logic/infrastructure/providers/order-service'
import { OrderAppRepository } from '@/logic/infrastructure/repositories/order-app-repository'
import {
  blocLocationStatus,
  locationServiceStatusToken,
} from '@/presentation/core/map/location-service-status'
import { presentOrderOutcomes } from '@/presentation/core/payment/order-outcomes'
import { settings } from '@/settings'
import { outcomeTargetsIn } from './outcome-targets-in'

export function registerOrderingSingletons(locator: ServiceLocator): void {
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
  // Its veil and receipt are shown from the app level, so a page left meanwhile loses neither.
  let stopOutcomes = () => {}
  locator.registerLazySingleton(
    orderAppBlocToken,
    () => {
      const bloc = new OrderAppBloc(
        locator.get(orderAppRepositoryToken),
        locator.get(appRepositoryToken),
        locator.get(FailureBloc),
        {
          apiHost: () => apiHost(),
          webHost: () => webHost(),
          token: () => locator.get(StoreBloc).token,
          deliveryTimeStoreKeys: () => settings.deliveryTimeStoreKeys,
        },
        {
          wallet: () => (locator.isRegistered(walletBlocToken) ? locator.get(walletBlocToken) : null),
          appBloc: locator.get(AppBloc),
        },
      )
      stopOutcomes = presentOrderOutcomes(bloc, outcomeTargetsIn(locator))
      return bloc
    },
    { dispose: () => stopOutcomes() },
  )
  locator.registerLazySingleton(OrderHelper, () => new OrderHelper(locator.get(orderAppBlocToken)))
  // What the wallet's pages read of the order it pays, and what the address map asks about location.
  locator.registerLazySingleton(walletOrderPayerToken, () =>
    orderWalletPayer(locator.get(orderAppBlocToken), locator.get(OrderHelper)),
  )
  locator.registerLazySingleton(locationServiceStatusToken, () =>
    blocLocationStatus(
      locator.get(orderAppBlocToken),
      () => new OrderAppLocationServiceEnabledFetched(),
      (state) => state.isLocationServiceEnabled,
    ),
  )
  locator.registerLazySingleton(OrderBloc, () => new OrderBloc(locator.get(orderRepositoryToken)))
}
