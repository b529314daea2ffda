import type * as O from 'fp-ts/Option'
import type * as TE from 'fp-ts/TaskEither'
import { InjectionToken } from '@/lib/locator/injection-token'
import type { Failure } from '@/logic/domain/failure'

/**
 * What account deletion needs of the e-wallet: how much money it still holds. The wallet machine
 * answers it, so deletion sees the same wallet as every wallet page.
 */
export interface IWalletBalanceRepository {
  /**
   * The balance the app already holds for this session: some(balance) once a wallet account has loaded,
   * some(0) when the customer is known to have no wallet, none while the wallet has not been read.
   */
  knownBalance(): O.Option<number>
  /** Reads the wallet from the server: its balance, 0 for a customer without a wallet; left when it can't tell. */
  readBalance(): TE.TaskEither<Failure, number>
}

export const walletBalanceRepositoryToken = new InjectionToken<IWalletBalanceRepository>(
  'IWalletBalanceRepository',
)
