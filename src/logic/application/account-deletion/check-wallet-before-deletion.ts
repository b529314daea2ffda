import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { log } from '@/lib/log/log'
import type { IWalletBalanceRepository } from '@/logic/domain/repositories/i-wallet-balance-repository'

/** What the wallet says about deleting the account now. */
export type WalletDeletionCheck =
  | { readonly kind: 'clear' }
  | { readonly kind: 'holdsMoney'; readonly balance: number }
  | { readonly kind: 'unreadable' }

/** Shown when the wallet could not be read, so nobody deletes an account with money they can't see. */
export const walletUnreadableText =
  'We could not check your Wallet balance, so your account cannot be deleted right now. Please try again later.'

/** Told when the check has to ask the server, so the page can show it is busy. */
export interface WalletReadWatcher {
  readonly started: () => void
  readonly ended: () => void
}

const unwatched: WalletReadWatcher = { started: () => {}, ended: () => {} }

/**
 * A login whose wallet still holds money is never deleted. The balance the app already holds decides;
 * when it holds none yet, the wallet is read first, and a wallet that can't be read stops the deletion.
 */
export async function checkWalletBeforeDeletion(
  wallet: IWalletBalanceRepository,
  watcher: WalletReadWatcher = unwatched,
): Promise<WalletDeletionCheck> {
  const known = wallet.knownBalance()
  if (O.isSome(known)) return verdict(known.value)
  watcher.started()
  try {
    const read = await wallet.readBalance()()
    return E.isLeft(read) ? { kind: 'unreadable' } : verdict(read.right)
  } catch (error) {
    log.warn('The wallet balance read broke', error)
    return { kind: 'unreadable' }
  } finally {
    watcher.ended()
  }
}

// NaN is unknown money, not no money.
function verdict(balance: number): WalletDeletionCheck {
  if (Number.isNaN(balance)) return { kind: 'unreadable' }
  return balance > 0 ? { kind: 'holdsMoney', balance } : { kind: 'clear' }
}
