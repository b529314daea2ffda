import { useEffect } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'

/** The bill-payment machine and its state, for the pages that are views over it. */
export function useBillerApp() {
  const bloc = useLocator(billerAppBlocToken)
  const state = useBlocState(bloc)
  return { bloc, state }
}

/** The wallet's state as the bill-payment pages read it: the switch and the account. */
export function useWalletState() {
  return useBlocState(useLocator(walletBlocToken))
}

/**
 * Reads the wallet account afresh as the page opens: its activation gates the list, and the payment
 * needs its account number and balance, which no page before may have read (a link opens the list).
 */
export function useWalletAccountRead(): void {
  const wallet = useLocator(walletBlocToken)
  useEffect(() => wallet.add(WalletEvent.accountFetched()), [wallet])
}
