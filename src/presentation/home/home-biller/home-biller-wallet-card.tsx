/*
 * Shows a wallet amount handed in by the parent, beside a QR label with its icon. The card holds
 * no state and loads nothing itself.
 */
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './home-biller.module.css'

/**
 * The amount is written with a fixed two decimals after a separate "$": 0 gives "0.00" and 12.5
 * gives "12.50". There is no thousands grouping, so 1234.5 reads "1234.50".
 */
export interface HomeBillerWalletCardProps {
  readonly amount: number
}

/** The biller page's wallet card: the balance with two decimals, and "Show QR", which does nothing yet. */
export function HomeBillerWalletCard({ amount }: HomeBillerWalletCardProps) {
  return (
    <section className={`${styles.card} ${styles.wallet}`} aria-label="Wallet Balance">
      <div className={styles.walletTexts}>
        <span className={styles.walletLabel}>Wallet Balance</span>
        <span className={styles.walletAmount}>
          <AppImage source="assets/images/wallet/wallet_icon.svg" width={24} height={24} fit="contain" />
          <span>$</span>
          <span>{amount.toFixed(2)}</span>
        </span>
      </div>
      <span className={styles.showQr}>
        <QrIcon />
        <span>Show QR</span>
      </span>
    </section>
  )
}

// Material's qr_code, in the kit's purple.
function QrIcon() {
  // Hidden from assistive technology because the "Show QR" text beside it already says the same.
  return (
    <svg className={styles.qr} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 11h8V3H3v8zm2-6h4v4H5V5zm-2 16h8v-8H3v8zm2-6h4v4H5v-4zm8-12v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z" />
    </svg>
  )
}
