import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { isJsonObject, JsonShapeError } from '@/lib/value/json'
import type { IWalletManager } from '@/logic/domain/legacy/wallet/i-wallet-manager'
import { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import { LegacyWalletTransaction } from '@/logic/domain/legacy/wallet/legacy-wallet-transaction'
import type { LegacyWalletService } from '@/logic/infrastructure/legacy/providers/legacy-wallet-service'

/**
 * The older wallet store: the account and ledger of the older wallet family as watched values. It lives
 * in the subscriber scope, so a customer who logs in after another starts with nothing.
 */
export class WalletManager implements IWalletManager {
  static readonly typeName = 'WalletManager'

  readonly walletAccount = new Observable<LegacyWalletAccount | null>(null)
  readonly ledger = new Observable<readonly LegacyWalletTransaction[]>([])
  readonly walletSelected = new Observable(false)

  constructor(private readonly lookUpService: () => LegacyWalletService) {}

  get service(): LegacyWalletService {
    return this.lookUpService()
  }

  async loadAccount(): Promise<void> {
    const { data } = (await this.service.getBalance()).data
    // No account in the answer (a refusal, no wallet): the one held stays.
    if (data === null || data === undefined) return
    if (!isJsonObject(data)) throw new JsonShapeError('$.data', 'an object', typeof data)
    this.walletAccount.value = LegacyWalletAccount.fromJson(data)
  }

  async loadTransactions(): Promise<void> {
    const { data } = (await this.service.getLedger()).data
    if (!Array.isArray(data)) throw new JsonShapeError('$.data', 'a list', typeof data)
    const rows: LegacyWalletTransaction[] = []
    for (const element of data) {
      const row = LegacyWalletTransaction.fromJson(element)
      if (row !== null) rows.push(row)
    }
    this.ledger.value = Object.freeze(rows)
  }

  // Nobody waits for these: a failure reaches the log only, and the values keep what they had.
  reload(): void {
    this.loadAccount().catch((error: unknown) => log.error('WalletManager: the account load failed', error))
    this.loadTransactions().catch((error: unknown) =>
      log.error('WalletManager: the ledger load failed', error),
    )
  }

  async topUp(amount: number): Promise<string | null> {
    const { data } = (await this.service.cashIn(amount)).data
    if (!isJsonObject(data) || !isJsonObject(data.attributes)) return null
    const url = data.attributes.url
    return typeof url === 'string' && url !== '' ? url : null
  }
}
