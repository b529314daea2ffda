import { useRegistered } from '@/lib/locator/use-locator'
import { Observable } from '@/lib/observable/observable'
import { useObservable } from '@/lib/observable/use-observable'
import { type IWalletManager, walletManagerToken } from '@/logic/domain/legacy/wallet/i-wallet-manager'
import type { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import type { LegacyWalletTransaction } from '@/logic/domain/legacy/wallet/legacy-wallet-transaction'

// Until the deferred objects bring the store: no account, no rows.
const noAccount = new Observable<LegacyWalletAccount | null>(null)
const noRows = new Observable<readonly LegacyWalletTransaction[]>([])

/** The older wallet store of the current subscriber scope, null until it is registered. */
export function useOlderWallet(): IWalletManager | null {
  return useRegistered(walletManagerToken)
}

/** Its account, following every load; null while it holds none. */
export function useOlderWalletAccount(): LegacyWalletAccount | null {
  return useObservable(useOlderWallet()?.walletAccount ?? noAccount)
}

/** Its ledger, following every load. */
export function useOlderWalletLedger(): readonly LegacyWalletTransaction[] {
  return useObservable(useOlderWallet()?.ledger ?? noRows)
}
