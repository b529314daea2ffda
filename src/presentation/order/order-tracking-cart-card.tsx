/*
 * Lists what was ordered and the amounts to pay. Each amount is taken from the props and only
 * formatted: neither the subtotal nor the total is added up from the lines, so the card shows
 * exactly the figures it was handed.
 */
import { toCurrency } from '@/logic/application/helpers/num-x'
import { OrderCartItemsRowOption } from './order-cart-items-row'
import styles from './order-tracking.module.css'

interface OrderTrackingCartLine {
  readonly name: string
  readonly quantity: number
  /**
   * One text per chosen option, drawn in the given order; duplicates are allowed, since the rows
   * are keyed by position.
   */
  readonly options: readonly string[]
  /**
   * Amount for the whole line, printed as given and not multiplied by the quantity.
   */
  readonly total: number
}

export interface OrderTrackingCartCardProps {
  readonly lines: readonly OrderTrackingCartLine[]
  readonly subtotal: number
  /**
   * At zero the "Delivery Charge" row is left out entirely, as for an order without a fee.
   */
  readonly deliveryFee: number
  readonly total: number
}

/** The order's lines and its totals; lines are counted, not quantities. */
export function OrderTrackingCartCard({ lines, subtotal, deliveryFee, total }: OrderTrackingCartCardProps) {
  // One line with a quantity of 3 reads "Your Order (1)" and "Subtotal (1 item)"; two lines of any
  // quantity read "(2)" and "(2 items)".
  const count = lines.length
  return (
    <section className={styles.card} data-testid="order-tracking-cart-card">
      <h2 className={styles.cardTitle}>{`Your Order (${count})`}</h2>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines come in the order's order
        <OrderTrackingCartCardItem key={index} {...line} />
      ))}
      <div className={styles.divider} />
      <div className={styles.totalRow}>
        <span>{count > 1 ? `Subtotal (${count} items)` : `Subtotal (${count} item)`}</span>
        <span>{`$ ${subtotal.toFixed(2)}`}</span>
      </div>
      {deliveryFee > 0 && (
        <div className={styles.totalRow}>
          <span>Delivery Charge</span>
          <span>{`$${toCurrency(deliveryFee)}`}</span>
        </div>
      )}
      <div className={`${styles.totalRow} ${styles.strong}`}>
        <span>Total</span>
        <span>{`BND ${total.toFixed(2)}`}</span>
      </div>
    </section>
  )
}

/**
 * Receives the line's fields spread as props, so a field added to the line type reaches it without
 * a change in the list above.
 */
function OrderTrackingCartCardItem({ name, quantity, options, total }: OrderTrackingCartLine) {
  return (
    <div className={styles.cartLine}>
      <div className={styles.cartLineMain}>
        <span className={styles.strong}>{`${name}  (${quantity} px)`}</span>
        {options.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same text can come twice
          <OrderCartItemsRowOption key={index} text={option} />
        ))}
      </div>
      <span className={styles.strong}>{`$${total.toFixed(2)}`}</span>
    </div>
  )
}
