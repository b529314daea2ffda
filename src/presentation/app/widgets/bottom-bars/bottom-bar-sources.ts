import * as O from 'fp-ts/Option'
import { useCallback, useSyncExternalStore } from 'react'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'
import type { LocatorKey } from '@/lib/locator/locator-key'
import { Observable } from '@/lib/observable/observable'
import { useObservable } from '@/lib/observable/use-observable'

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

/** The wallet machine (`WalletBloc`) of the signed-in user; it fits as it is. */
export const walletActivationToken = new InjectionToken<StateSource<WalletActivationState>>(
  'WalletActivation',
)

// Until the wallet work registers its objects: never chosen, activation not known.
const notSelected = new Observable(false)
const notKnown: StateSource<WalletActivationState> = {
  state: { isActivated: O.none },
  subscribe: () => () => {},
}

/** The registered object, or none; renders again when the scopes change (login, logout, account switch). */
function useRegistered<T>(key: LocatorKey<T>): T | null {
  const subscribe = useCallback((onChange: () => void) => locator.subscribe(onChange), [])
  useSyncExternalStore(
    subscribe,
    () => locator.version,
    () => locator.version,
  )
  if (!locator.isRegistered(key)) return null
  try {
    return locator.get(key)
  } catch {
    // Registered but still being created: the next change of the scopes renders again.
    return null
  }
}

/** Whether the customer picked the wallet in the account sheet; false while no wallet store is registered. */
export function useWalletSelected(): boolean {
  const selection = useRegistered(walletSelectionToken)
  return useObservable(selection?.walletSelected ?? notSelected)
}

/** The wallet machine, or a stand-in whose activation is never known. */
export function useWalletActivation(): StateSource<WalletActivationState> {
  return useRegistered(walletActivationToken) ?? notKnown
}
