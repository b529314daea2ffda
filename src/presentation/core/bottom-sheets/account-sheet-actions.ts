import { log } from '@/lib/log/log'
import type { Account } from '@/logic/domain/telco/account'

/**
 * What the account sheet does beyond the store: the machines and dialogs behind these belong to the
 * telco-account and wallet features, which hand them over at start-up.
 */
export interface AccountSheetActions {
  /** The older wallet store's flag: whether the wallet entry is the chosen account. */
  readonly isWalletSelected: () => boolean
  readonly setWalletSelected: (selected: boolean) => void
  /** Makes `accounts[index]` (the store's list of linked accounts) the current account. */
  readonly switchAccount: (accounts: readonly Account[], index: number) => void
  /** Opens the unlink confirmation for this account. */
  readonly showUnlinkDialog: (account: Account) => void
}

function notWired(action: string): void {
  log.warn(`Account sheet: "${action}" has no handler yet`)
}

const defaults: AccountSheetActions = {
  isWalletSelected: () => false,
  setWalletSelected: () => notWired('setWalletSelected'),
  switchAccount: () => notWired('switchAccount'),
  showUnlinkDialog: () => notWired('showUnlinkDialog'),
}

let current: AccountSheetActions = defaults

/** Set once at start-up; a key left out keeps its value. */
export function configureAccountSheetActions(changes: Partial<AccountSheetActions>): void {
  current = { ...current, ...changes }
}

/** For tests: back to the defaults. */
export function resetAccountSheetActions(): void {
  current = defaults
}

export function accountSheetActions(): AccountSheetActions {
  return current
}
