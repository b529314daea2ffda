import { InjectionToken } from '@/lib/locator/injection-token'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'

/**
 * The wallet machine's key in the service locator. A token rather than the class, so that looking it up
 * (the root screen does) leaves the wallet's code out of the first screen; it arrives with its own chunk.
 */
export const walletBlocToken = new InjectionToken<WalletBloc>('WalletBloc')
