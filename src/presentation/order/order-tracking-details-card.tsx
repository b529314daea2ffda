/*
 * Shows the order's facts as label and value pairs, taking the texts as they come without
 * formatting or fallbacks. The payment method is fixed text and no prop.
 */
import styles from './order-tracking.module.css'

export interface OrderTrackingDetailsCardProps {
  readonly orderType: string
  readonly deliveryTime: string
  /**
   * The caller supplies a placeholder when there is no address; an empty string would leave the
   * value blank beside its label.
   */
  readonly deliveryAddress: string
}

/** "Order Details": type, time, address and "Wallet". */
export function OrderTrackingDetailsCard({
  orderType,
  deliveryTime,
  deliveryAddress,
}: OrderTrackingDetailsCardProps) {
  return (
    <section className={styles.card} data-testid="order-tracking-details-card">
      <h2 className={styles.cardTitle}>Order Details</h2>
      <Row label="Order Type" value={orderType} />
      <Row label="Delivery Time" value={deliveryTime} />
      <div className={styles.detailRow}>
        <span className={styles.muted}>Delivery Address</span>
        <span className={styles.addressColumn}>{deliveryAddress}</span>
      </div>
      <Row label="Payment Method" value="Wallet" />
    </section>
  )
}

/**
 * The address does not use this helper because its value needs the addressColumn class.
 */
function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.muted}>{label}</span>
      <span>{value}</span>
    </div>
  )
}
