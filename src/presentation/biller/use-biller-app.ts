import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'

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
