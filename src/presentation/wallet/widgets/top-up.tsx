/*
 * Draws the top-up banner from fixed texts and artwork, leaving to the caller both whether it is
 * shown and what a press of its button opens.
 */
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './wallet-cards.module.css'

export interface TopUpProps {
  /**
   * Runs at every press, as the button has no disabled state.
   */
  readonly onTopUp: () => void
}

/** The top-up banner; only its button answers. */
export function TopUp({ onTopUp }: TopUpProps) {
  return (
    <section className={`${styles.card} ${styles.topUp}`} aria-label="Top up">
      <AppImage source="assets/images/wallet/top_up_no_text.svg" width={50} height={50} />
      <span className={styles.topUpText}>
        Top up your wallet with
        <br />
        Debit / Credit or Visa Card
      </span>
      <span className={styles.flex} />
      <button type="button" className={styles.topUpButton} onClick={onTopUp}>
        Top up Now
      </button>
    </section>
  )
}
