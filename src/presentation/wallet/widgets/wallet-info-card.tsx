/*
 * Shows the account number and balance passed in, next to a button that pushes the top-up page.
 * Unlike `TopUp`, which leaves the press to its caller, this card does the navigation itself and
 * so must be rendered where `usePagePush` works.
 */
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { WalletTopUpRoute } from '@/presentation/routes/wallet-routes'
import styles from './older-wallet.module.css'

export interface WalletInfoCardProps {
  readonly accountNumber: string
  readonly balance: number
}

/** The older wallet page's account card: number, balance and the way to a top-up. */
export function WalletInfoCard({ accountNumber, balance }: WalletInfoCardProps) {
  const push = usePagePush()
  // The currency mark is a span of its own so that it can be styled apart from the figure; 1234.5
  // reads "BND$ 1234.50", ungrouped.
  return (
    <section className={styles.infoCard} aria-label="Wallet Account">
      <div className={styles.infoTexts}>
        <span className={styles.infoLabel}>Wallet Account No</span>
        <span className={styles.infoValue}>{accountNumber}</span>
        <span className={styles.gap10} />
        <span className={styles.infoLabel}>Wallet Balance</span>
        <span className={styles.infoValue}>
          <span className={styles.currency}>BND$</span> {balance.toFixed(2)}
        </span>
      </div>
      <button type="button" className={styles.topUpPill} onClick={() => push(new WalletTopUpRoute())}>
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
        Top Up
      </button>
    </section>
  )
}
