import { useCallback, useSyncExternalStore } from 'react'
import { useRegistered } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import type { WalletState } from '@/logic/application/wallet/wallet-state'

/** Every state of the signed-in customer's wallet machine; null until its chunk has registered it. */
export function useWalletState(): WalletState | null {
  const wallet = useRegistered(walletBlocToken)
  const subscribe = useCallback(
    (onChange: () => void) => (wallet === null ? () => {} : wallet.subscribe(() => onChange())),
    [wallet],
  )
  return useSyncExternalStore(subscribe, () => (wallet === null ? null : wallet.state))
}
