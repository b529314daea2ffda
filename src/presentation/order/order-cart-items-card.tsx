/*
 * Frames the cart's lines, which the parent has already built, with a counted title and the two
 * cart actions.
 */
import type { ReactNode } from 'react'
import styles from './order-checkout.module.css'

export interface OrderCartItemsCardProps {
  /**
   * The count is the caller's and is not taken from the rows: one line with two pieces reads "2
   * items".
   */
  readonly quantity: number
  /**
   * These are drawn as an array, so each element needs its own key. An empty list drops the
   * wrapper but keeps the title and both buttons.
   */
  readonly rows: readonly ReactNode[]
  readonly onClearCart: () => void
  readonly onAddMore: () => void
}

/** The cart's lines under "Your Order (n items)", with "Clear Cart" and "+ Add more item". */
export function OrderCartItemsCard({ quantity, rows, onClearCart, onAddMore }: OrderCartItemsCardProps) {
  return (
    <section className={styles.card} data-testid="order-cart-items-card">
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>{`Your Order (${quantity} items)`}</h2>
        <button type="button" className={styles.linkButton} onClick={onClearCart}>
          Clear Cart
        </button>
      </div>
      {rows.length > 0 && <div className={styles.rows}>{rows}</div>}
      <button type="button" className={styles.linkButton} onClick={onAddMore}>
        + Add more item
      </button>
    </section>
  )
}
