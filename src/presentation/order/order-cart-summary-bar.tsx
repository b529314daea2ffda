import styles from './order-catalogue.module.css'

export interface OrderCartSummaryBarProps {
  /** The cart's store, which may not be the one on the page; "-" without one. */
  readonly storeName: string
  readonly quantity: number
  readonly subtotal: number
  readonly onViewCart: () => void
}

/** The cart bar: its store, "$" + subtotal with two decimals (no grouping) + " (quantity)", "View Cart". */
export function OrderCartSummaryBar({ storeName, quantity, subtotal, onViewCart }: OrderCartSummaryBarProps) {
  return (
    <div className={styles.cartBar} data-testid="order-cart-summary-bar">
      <div className={styles.cartBarText}>
        <span className={styles.cartBarStore}>{storeName}</span>
        <span>
          ${subtotal.toFixed(2)} ({quantity})
        </span>
      </div>
      <button type="button" className={styles.viewCart} onClick={onViewCart}>
        View Cart
      </button>
    </div>
  )
}
