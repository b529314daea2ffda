import { useEffect } from 'react'
import { dialogHost } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import type { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import { Account } from '@/logic/domain/telco/account'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { showAccountBottomSheet } from '@/presentation/core/bottom-sheets/account-bottom-sheet'
import {
  useOlderWallet,
  useOlderWalletAccount,
  useOlderWalletLedger,
} from '@/presentation/wallet/use-older-wallet'
import { WalletInfoCard } from '@/presentation/wallet/widgets/wallet-info-card'
import { WalletServicesSection } from '@/presentation/wallet/widgets/wallet-services-section'
import { WalletTransactionHistorySection } from '@/presentation/wallet/widgets/wallet-transaction-history-section'
import styles from './wallet-transaction-screen.module.css'

/** "Switch Account"'s rows: the wallet first when the older store holds one, then the linked lines. */
export function switchAccountList(
  wallet: LegacyWalletAccount | null,
  accounts: readonly Account[] | null,
): readonly Account[] | null {
  if (wallet === null) return accounts
  return [Account.wallet(wallet.accountNumber), ...(accounts ?? [])]
}

/**
 * The older wallet page: what the older store holds of the account, the two shortcuts and the whole
 * ledger, which it reads again each time it opens; the account is only ever read after a wallet-paid
 * payment. Without one it shows "Wallet" and "-" and a balance of 0.00.
 */
export function WalletTransactionScreen() {
  const wallet = useOlderWallet()
  const account = useOlderWalletAccount()
  const ledger = useOlderWalletLedger()
  const store = useLocator(StoreBloc)
  const accounts = useBlocState(store, (state) => state.accounts)

  useEffect(() => {
    wallet
      ?.loadTransactions()
      .catch((error: unknown) => log.error('The older wallet ledger could not be read', error))
  }, [wallet])

  return (
    <Screen
      type={ScreenType.main}
      title={account?.fullname ?? 'Wallet'}
      description={account === null ? null : formatPhone(account.mobileNumber)}
      tag="Wallet"
      actionTitle="Switch Account"
      actionLoading={false}
      action={() =>
        void showAccountBottomSheet(dialogHost().context, switchAccountList(account, accounts), {
          minimal: true,
        })
      }
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <WalletInfoCard accountNumber={account?.accountNumber ?? '-'} balance={account?.balance ?? 0} />
          <div className={styles.gap} />
          <WalletServicesSection />
          <div className={styles.gap} />
          <WalletTransactionHistorySection transactions={ledger} />
        </div>
      </div>
    </Screen>
  )
}
