import type * as O from 'fp-ts/Option'
import type { EventSink } from '@/lib/bloc/bloc'
import type { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'

/** What bill payment reads of the wallet machine and posts to it (the wallet's top-up hand-over). */
export interface BillerWallet extends EventSink<WalletEvent> {
  readonly state: { readonly enabled: boolean; readonly account: O.Option<WalletAccount> }
}
