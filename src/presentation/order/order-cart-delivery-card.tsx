/*
 * Draws the checkout card whose rows follow the order type: a delivery gets a time row and an
 * address row that can be tapped, and anything else gets a pick-up time row and the store's
 * address as plain text. The card keeps no state, so a tap goes to the parent through a callback
 * and the next props redraw it. The tappable lines of both branches share one small row component.
 */
import styles from './order-checkout.module.css'

export interface OrderCartDeliveryCardProps {
  /**
   * Null and '' are treated alike: the row reads "Select..." and the pick-up rows are drawn.
   */
  readonly orderType: string | null
  readonly pickupTimeText: string | null
  readonly deliveryTimeText: string
  readonly storeName: string | null
  readonly storeAddress: string | null
  /**
   * Null does two things for a delivery: the row reads "Select Address" and the "+ Set Delivery
   * Address" button appears. An empty string would do neither.
   */
  readonly deliveryAddressText: string | null
  readonly onOrderType: () => void
  readonly onTime: () => void
  readonly onSetDeliveryAddress: () => void
  readonly onDeliveryAddress: () => void
}

/** The order type, the time, and the pick-up or delivery address. */
export function OrderCartDeliveryCard(props: OrderCartDeliveryCardProps) {
  const { orderType, pickupTimeText, deliveryTimeText, storeName, storeAddress, deliveryAddressText } = props
  // Leaving out the first letter lets both "Delivery" and "delivery" match without changing case;
  // "DELIVERY" does not match.
  const isDelivery = (orderType ?? '').includes('elivery')
  return (
    <section className={styles.card} data-testid="order-cart-delivery-card">
      <Row
        label="Delivery or Pick up"
        value={orderType === null || orderType === '' ? 'Select...' : orderType}
        onTap={props.onOrderType}
      />
      {isDelivery ? (
        <Row label="Delivery Time" value={deliveryTimeText} onTap={props.onTime} />
      ) : (
        <Row label="Pick Up Time" value={pickupTimeText ?? 'Select...'} onTap={props.onTime} />
      )}
      {isDelivery ? (
        <Row
          label="Delivery Address"
          value={deliveryAddressText ?? 'Select Address'}
          onTap={props.onDeliveryAddress}
        />
      ) : (
        <div className={styles.deliveryRow}>
          <span className={styles.rowLabel}>Pick Up Address</span>
          <span className={styles.rowValue}>
            {storeName !== null && <span className={styles.rowStrong}>{storeName}</span>}
            <span>{storeAddress === null || storeAddress === '' ? '-' : storeAddress}</span>
          </span>
        </div>
      )}
      {isDelivery && deliveryAddressText === null && (
        <button type="button" className={styles.linkButton} onClick={props.onSetDeliveryAddress}>
          + Set Delivery Address
        </button>
      )}
    </section>
  )
}

function Row({
  label,
  value,
  onTap,
}: {
  readonly label: string
  readonly value: string
  readonly onTap: () => void
}) {
  return (
    <button type="button" className={styles.deliveryRow} onClick={onTap}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </button>
  )
}
