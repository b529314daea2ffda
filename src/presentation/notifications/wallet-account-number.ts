import * as O from 'fp-ts/Option'
import { useCallback, useSyncExternalStore } from 'react'
import { useRegistered } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'

/** The wallet account's number, or null while the wallet machine holds no account (or has not landed). */
export function useWalletAccountNumber(): string | null {
  const wallet = useRegistered(walletBlocToken)
  const subscribe = useCallback(
    (onChange: () => void) => (wallet === null ? () => {} : wallet.subscribe(() => onChange())),
    [wallet],
  )
  return useSyncExternalStore(subscribe, () =>
    wallet === null
      ? null
      : O.match(
          () => null,
          (account: { readonly accountNumber: string }) => account.accountNumber,
        )(wallet.state.account),
  )
}
