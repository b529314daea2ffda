import * as O from 'fp-ts/Option'
import type * as TE from 'fp-ts/TaskEither'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { Failure } from '@/logic/domain/failure'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import type { IWalletBalanceRepository } from '@/logic/domain/repositories/i-wallet-balance-repository'

/** The wallet balance as account deletion checks it, read from the wallet machine. */
export class WalletBlocBalance implements IWalletBalanceRepository {
  constructor(private readonly wallet: WalletBloc) {}

  knownBalance(): O.Option<number> {
    const { account } = this.wallet.state
    if (O.isSome(account)) return O.some(account.value.balance)
    return this.wallet.isKnownWithoutWallet ? O.some(0) : O.none
  }

  /** Loads the account through the machine, so every page sees what deletion saw. */
  readBalance(): TE.TaskEither<Failure, number> {
    return tryCatchToFailure(async () => {
      this.wallet.add(WalletEvent.accountFetched())
      await this.wallet.settle()
      const known = this.knownBalance()
      // Unknown must never pass for empty.
      if (O.isNone(known)) throw Failure.cast()
      return known.value
    })
  }
}
