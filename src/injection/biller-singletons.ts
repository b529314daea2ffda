import type { ServiceLocator } from '@/lib/locator/service-locator'
import { BillerAppBloc } from '@/logic/application/blocs/biller/biller-app-bloc'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import { BillerBloc } from '@/logic/application/blocs/biller/biller-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { walletBillerPayerToken } from '@/logic/application/wallet/wallet-payers'
import { billerRepositoryToken } from '@/logic/domain/legacy/biller/i-biller-repository'
import { billerAppRepositoryToken } from '@/logic/domain/repositories/i-biller-app-repository'
import { BillerManager } from '@/logic/infrastructure/legacy/biller/biller-manager'
import { BillerRepository } from '@/logic/infrastructure/legacy/biller/biller-repository'
import { LegacyBillerService } from '@/logic/infrastructure/legacy/biller/legacy-biller-service'
import { BillerService } from '@/logic/infrastructure/providers/biller-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { BillerAppRepository } from '@/logic/infrastructure/repositories/biller-app-repository'
import { presentBillerPaymentOutcomes } from '@/presentation/core/payment/biller-payment-outcomes'
import { outcomeTargetsIn } from './outcome-targets-in'

// Bill payment, which only its own pages and the wallet's top-up pages read: the REST services, the
// repositories, both machines and what the wallet reads of the payment. The services look the shared
// client up at every call; the machines are made at their first lookup, since this chunk can land before
// the wallet. The older reminder service is here rather than eager in the root: nothing on the first
// screen reads it.
export function registerBillerSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(BillerService, () => new BillerService(() => locator.get(HttpService)))
  locator.registerLazySingleton(
    LegacyBillerService,
    () => new LegacyBillerService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    billerAppRepositoryToken,
    () => new BillerAppRepository(locator.get(BillerService)),
  )
  locator.registerLazySingleton(
    billerRepositoryToken,
    () => new BillerRepository(locator.get(LegacyBillerService)),
  )
  // Its receipt is shown from the app level, wherever the customer is when it arrives.
  let stopOutcomes = () => {}
  locator.registerLazySingleton(
    billerAppBlocToken,
    () => {
      const bloc = new BillerAppBloc(locator.get(billerAppRepositoryToken), {
        failures: locator.get(FailureBloc),
        wallet: () => (locator.isRegistered(walletBlocToken) ? locator.get(walletBlocToken) : null),
      })
      stopOutcomes = presentBillerPaymentOutcomes(bloc, outcomeTargetsIn(locator))
      return bloc
    },
    { dispose: () => stopOutcomes() },
  )
  locator.registerLazySingleton(walletBillerPayerToken, () => locator.get(billerAppBlocToken))
  locator.registerLazySingleton(BillerBloc, () => new BillerBloc(locator.get(billerRepositoryToken)))
}

/** The subscriber scope's part of the older bill payment, registered again with every new scope. */
export function registerBillerSubscriberSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(BillerManager, () => {
    locator.get(LegacyBillerService)
    return new BillerManager()
  })
}
