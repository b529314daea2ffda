import { api } from '@/lib/value/api-path'
import { type JsonObject, readList, readObjectField } from '@/lib/value/json'
import { HTTPResponse, type RawHttpAnswer } from '@/logic/domain/http-response'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** How many transactions one history page asks for. */
export const walletTransactionsPerPage = 50

/**
 * The wallet family under "/v1/wallet". It holds nothing: the shared client is looked up at every call,
 * so the service can be made before the client is registered. A read looks only at `data`: an answer
 * without a readable one fails, whatever its status.
 */
export class WalletService {
  static readonly typeName = 'WalletService'

  constructor(private readonly http: () => HttpService) {}

  async getAccount(): Promise<WalletAccount> {
    const raw = await this.http().get(api`/v1/wallet`)
    // The one status the wallet reads: it is how the server says there is no wallet to hold money.
    if (raw.statusCode === 404) throw new NoWalletError()
    return WalletAccount.toDomain(payload(raw))
  }

  async getAccountStats(): Promise<WalletAccountStats> {
    return WalletAccountStats.toDomain(payload(await this.http().get(api`/v1/wallet/statistics`)))
  }

  /** One history page; one element of another shape fails the whole page. */
  async getTransactions(page: number): Promise<readonly WalletTransaction[]> {
    const raw = await this.http().get(api`/v1/wallet/transactions`, {
      query: { per_page: walletTransactionsPerPage, page },
    })
    return Object.freeze(readList(HTTPResponse.fromRaw(raw).data, 'data', WalletTransaction.toDomain))
  }

  /** The id goes into the path encoded, so no id can reach another route. */
  async getTransaction(id: string): Promise<WalletTransaction> {
    return WalletTransaction.toDomain(payload(await this.http().get(api`/v1/wallet/transactions/${id}`)))
  }
}

function payload(raw: RawHttpAnswer): JsonObject {
  return readObjectField(HTTPResponse.fromRaw(raw).data, 'data')
}
