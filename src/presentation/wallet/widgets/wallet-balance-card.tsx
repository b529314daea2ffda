/*
 * Lays the wallet's balance and the holder's details over a picture, and exports the function that
 * words the balance so that it can be checked without rendering. The card loads nothing itself;
 * every figure and name comes in through its props.
 */
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './wallet-cards.module.css'

export interface WalletBalanceCardProps {
  readonly balance: number
  readonly accountNumber: string
  readonly fullName: string
  readonly icNumber: string
  readonly mobileNumber: string
}

/** The balance written plainly: "$" and two decimals, no grouping. */
export function walletBalanceText(balance: number): string {
  // `toFixed` also rounds for display, so 0 becomes "$0.00" and 1234.5 becomes "$1234.50". The
  // yearly limit card groups its thousands instead, so the two formats are not interchangeable.
  return `$${balance.toFixed(2)}`
}

/** The wallet's artwork with the balance and the holder's identity over it. */
export function WalletBalanceCard({
  balance,
  accountNumber,
  fullName,
  icNumber,
  mobileNumber,
}: WalletBalanceCardProps) {
  // The identity texts are printed as passed, without masking or formatting.
  return (
    <section className={styles.balanceCard} aria-label="Wallet balance">
      <AppImage
        source="assets/images/wallet/Wallet Asset.svg"
        className={styles.balanceArt}
        fit="cover"
        cornerRadius={10}
      />
      <div className={styles.balanceTexts}>
        <span className={styles.balanceLabel}>Available Balance</span>
        <span className={styles.balanceAmount}>{walletBalanceText(balance)}</span>
        <span className={styles.flex} />
        <span>{accountNumber}</span>
        <span className={styles.balanceName}>{fullName}</span>
        <span className={styles.balanceLast}>
          <span>{icNumber}</span>
          <span>{mobileNumber}</span>
        </span>
      </div>
    </section>
  )
}
