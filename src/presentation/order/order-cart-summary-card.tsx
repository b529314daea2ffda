/*
 * Lays out the bill from amounts the parent has already formatted, and reports the tap on the
 * button. Nothing is added up here, so the three texts agree only if the caller works them out
 * together.
 */
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import styles from './order-checkout.module.css'

export interface OrderCartSummaryCardProps {
  readonly subtotalText: string
  readonly deliveryChargeText: string
  /**
   * Shown inside the button's label, not as a row of its own.
   */
  readonly totalText: string
  /**
   * False disables the button, while the total stays readable in its label.
   */
  readonly proceedEnabled: boolean
  readonly onProceed: () => void
}

/** "Bill Summary": subtotal, delivery charge, and the "Proceed Order" button with the total. */
export function OrderCartSummaryCard({
  subtotalText,
  deliveryChargeText,
  totalText,
  proceedEnabled,
  onProceed,
}: OrderCartSummaryCardProps) {
  return (
    <section className={styles.card} data-testid="order-cart-summary-card">
      <h2 className={styles.cardTitle}>Bill Summary</h2>
      <div className={styles.billRow}>
        <span>Subtotal</span>
        <span>{subtotalText}</span>
      </div>
      <div className={styles.billRow}>
        <span>Delivery Charge</span>
        <span>{deliveryChargeText}</span>
      </div>
      <AppButtonPrimary label={`Proceed Order • ${totalText}`} disabled={!proceedEnabled} onTap={onProceed} />
    </section>
  )
}
