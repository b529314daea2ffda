import type { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import { Account } from '@/logic/domain/telco/account'

/** The switch-account sheet's list on the super-app page: the wallet alone, or no list without one. */
export function walletOnlyAccounts(wallet: LegacyWalletAccount | null): readonly Account[] | null {
  return wallet === null ? null : [Account.wallet(wallet.accountNumber)]
}
