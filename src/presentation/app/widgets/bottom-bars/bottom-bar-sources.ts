import type * as O from 'fp-ts/Option'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { InjectionToken } from '@/lib/locator/injection-token'
import { useRegistered } from '@/lib/locator/use-locator'
import { Observable } from '@/lib/observable/observable'
import { useObservable } from '@/lib/observable/use-observable'
import type { WalletEvent } from '@/logic/application/wallet/wallet-event'

/** What the older bar watches of the older wallet store (`WalletManager`): whether the wallet is the chosen account. */
export interface WalletSelection {
  readonly walletSelected: Observable<boolean>
}

/** The older wallet store of the current subscriber scope; `WalletManager` fits as it is. */
export const walletSelectionToken = new InjectionToken<WalletSelection>('WalletSelection')

/** What the notched bar reads of the wallet machine's state. */
export interface WalletActivationState {
  /** some(true) once the wallet account has been read; none while unknown or without a wallet. */
  readonly isActivated: O.Option<boolean>
}

/** What the wallet check needs beyond the state, to read a wallet not known yet; the machine fits. */
export interface WalletActivationReads {
  /** True once a read was told the customer has no wallet; a failed read leaves it false. */
  readonly isKnownWithoutWallet: boolean
  add(event: WalletEvent): void
  settle(): Promise<void>
}

/** The wallet machine (`WalletBloc`) of the signed-in user, registered with it in the "user" scope. */
export const walletActivationToken = new InjectionToken<
  StateSource<WalletActivationState> & WalletActivationReads
>('WalletActivation')

// Until the older wallet store is registered: never chosen.
const notSelected = new Observable(false)

/** Whether the customer picked the wallet in the account sheet; false while no wallet store is registered. */
export function useWalletSelected(): boolean {
  const selection = useRegistered(walletSelectionToken)
  return useObservable(selection?.walletSelected ?? notSelected)
}
