/*
 * Shows an account number and its balance beside a phone drawing, purely from its props.
 */
import styles from './top-up-widgets.module.css'

export interface WalletAccountDetailsProps {
  readonly accountNumber: string
  /**
   * Rounded to two decimals for display, with neither currency sign nor grouping: 1234.5 reads
   * "Available Balance: 1234.50".
   */
  readonly balance: number
}

/** The wallet's number and what it holds, as the top-up page shows them. */
export function WalletAccountDetails({ accountNumber, balance }: WalletAccountDetailsProps) {
  // The drawing is hidden from assistive technology, so only the two texts are read out.
  return (
    <div className={styles.accountDetails} data-testid="wallet-account-details">
      <span className={styles.phoneCircle} aria-hidden>
        <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
          <path d="M16 1H8a3 3 0 0 0-3 3v16a3 3 0 0 0 3 3h8a3 3 0 0 0 3-3V4a3 3 0 0 0-3-3Zm-4 20a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm5-5H7V4h10v12Z" />
        </svg>
      </span>
      <span>
        <span className={styles.accountNumber}>{accountNumber}</span>
        <br />
        <span className={styles.accountBalance}>Available Balance: {balance.toFixed(2)}</span>
      </span>
    </div>
  )
}
