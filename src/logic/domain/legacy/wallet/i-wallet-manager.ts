import { InjectionToken } from '@/lib/locator/injection-token'
import type { Observable } from '@/lib/observable/observable'
import type { LegacyWalletAccount } from './legacy-wallet-account'
import type { LegacyWalletTransaction } from './legacy-wallet-transaction'

/**
 * The older wallet store of the signed-in customer (`WalletManager`): the account and the ledger of the
 * older wallet family, and whether the wallet is the chosen account. Made anew with each subscriber
 * scope, so it is looked up at use.
 */
export interface IWalletManager {
  /** Null until the first load that read an account. */
  readonly walletAccount: Observable<LegacyWalletAccount | null>
  /** Server order, pending rows left out. */
  readonly ledger: Observable<readonly LegacyWalletTransaction[]>
  /** Set by the account sheet: true once the wallet entry was picked, false once a line was. */
  readonly walletSelected: Observable<boolean>
  /** Reads the account; a failed read keeps the one held. */
  loadAccount(): Promise<void>
  /** Reads the ledger; a failed read keeps the one held. */
  loadTransactions(): Promise<void>
  /** Starts both loads side by side and returns at once. */
  reload(): void
  /** Asks for a card cash-in: the card payment page's address, or null when the answer carries none. */
  topUp(amount: number): Promise<string | null>
}

export const walletManagerToken = new InjectionToken<IWalletManager>('IWalletManager')
