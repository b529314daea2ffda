import type { ServiceLocator } from '@/lib/locator/service-locator'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { multiBillsSavedCardCallback } from '@/logic/application/multi-bills/multi-bills-saved-card-callback'
import { savedCardSuccessCallbackToken } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { multiBillsRepositoryToken } from '@/logic/domain/repositories/i-multi-bills-repository'
import { userRepositoryToken } from '@/logic/domain/repositories/i-user-repository'
import { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import { TelcoTransactionService } from '@/logic/infrastructure/providers/telco-transaction-service'
import { MultiBillsRepository } from '@/logic/infrastructure/repositories/multi-bills-repository'

// The multi-bill payment, which only its own pages and the card vault read: its repository over the telco
// reads and payments, the machine (made at its first lookup, like the bill-payment one) and the action it
// leaves the vault to run after a card is saved.
export function registerMultiBillsSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    multiBillsRepositoryToken,
    () => new MultiBillsRepository(locator.get(TelcoBalanceService), locator.get(TelcoTransactionService)),
  )
  locator.registerLazySingleton(
    multiBillsBlocToken,
    () =>
      new MultiBillsBloc(locator.get(multiBillsRepositoryToken), locator.get(userRepositoryToken), {
        failures: locator.get(FailureBloc),
        accounts: () => locator.get(StoreBloc).state.accounts,
        profileId: () => locator.get(StoreBloc).profileId,
      }),
  )
  locator.registerLazySingleton(savedCardSuccessCallbackToken, () =>
    multiBillsSavedCardCallback(locator.get(multiBillsBlocToken)),
  )
}
