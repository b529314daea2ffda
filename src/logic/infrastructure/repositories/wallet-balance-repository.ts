import * as O from 'fp-ts/Option'
import type * as TE from 'fp-ts/TaskEither'
import { api } from '@/lib/value/api-path'
import { readMoney, readObjectField } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse } from '@/logic/domain/http-response'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import type { IWalletBalanceRepository } from '@/logic/domain/repositories/i-wallet-balance-repository'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/**
 * Reads the balance straight from the wallet account, GET "/v1/wallet", until the wallet machine holds
 * it. It keeps nothing, so every check asks the server afresh.
 */
export class WalletBalanceRepository implements IWalletBalanceRepository {
  static readonly typeName = 'WalletBalanceRepository'

  constructor(private readonly http: HttpService) {}

  knownBalance(): O.Option<number> {
    return O.none
  }

  readBalance(): TE.TaskEither<Failure, number> {
    return tryCatchToFailure(async () => {
      const raw = await this.http.get(api`/v1/wallet`)
      // 404 stands for a customer who never opened a wallet: nothing there to refund.
      if (raw.statusCode === 404) return 0
      // Any other refusal means the balance is unknown, and unknown must never pass for empty.
      if (!isSuccessStatus(raw.statusCode)) throw Failure.cast()
      const { data } = HTTPResponse.fromRaw(raw)
      return readMoney(readObjectField(data, 'data'), 'balance')
    })
  }
}
