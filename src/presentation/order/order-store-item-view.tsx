/*
 * Draws the product sheet with a part for the choices and a bar for quantity and adding. It keeps
 * nothing itself: the parent supplies the rendered choices, the quantity and the total, and gets
 * each press back through a callback. A change therefore shows only once the parent passes new
 * values.
 */
import type { ReactNode } from 'react'
import { AppImage } from '@/presentation/core/display/app-image'
import { SectionTitle } from '@/presentation/core/display/section-title'
import { OrderItemQuantityInput } from './order-item-quantity-input'
import styles from './order-product-sheet.module.css'

export interface OrderStoreItemViewProps {
  readonly name: string
  readonly image: string
  /** The variant rows; none without variants. */
  readonly variants: ReactNode
  /**
   * Told separately, because a rendered node does not reliably say whether it is empty. When
   * false, the "Type" group is left out with its heading, even if variants holds something.
   */
  readonly hasVariants: boolean
  /**
   * Placed without a heading or group around it, so each add-on group has to bring its own.
   */
  readonly addons: ReactNode
  readonly description: ReactNode
  /** The line total; shown with two decimals and no grouping. */
  readonly total: number
  /**
   * Only displayed here; limits on how low or high it may go belong to whoever handles the two
   * callbacks.
   */
  readonly quantity: number
  readonly onDecrement: () => void
  readonly onIncrement: () => void
  readonly onAdd: () => void
  /**
   * Blocks adding only. The stepper and the choices stay usable, so the customer can still
   * complete a selection.
   */
  readonly addDisabled: boolean
}

/** The product sheet: picture, name, description, choices, then the stepper and "Add to Cart". */
export function OrderStoreItemView({
  name,
  image,
  variants,
  hasVariants,
  addons,
  description,
  total,
  quantity,
  onDecrement,
  onIncrement,
  onAdd,
  addDisabled,
}: OrderStoreItemViewProps) {
  // The total is printed as given and not multiplied by the quantity here: 1234.5 reads
  // "$1234.50". When adding is disabled, the button also loses its click handler.
  return (
    <div className={styles.sheet} data-testid="order-store-item-view">
      <div className={styles.sheetScroll}>
        <div className={styles.sheetImage}>
          <AppImage source={image} height={150} fit="contain" />
        </div>
        <h2 className={styles.sheetName}>{name}</h2>
        <SectionTitle title="Description" />
        {description}
        {hasVariants && (
          <div role="radiogroup" aria-label="Type" className={styles.group}>
            <SectionTitle title="Type" required />
            {variants}
          </div>
        )}
        {addons}
      </div>
      <div className={styles.sheetBar}>
        <div className={styles.sheetStepper}>
          <OrderItemQuantityInput
            quantity={quantity}
            onDecrement={onDecrement}
            onIncrement={onIncrement}
            height={60}
          />
        </div>
        <button
          type="button"
          className={styles.addToCart}
          disabled={addDisabled}
          aria-disabled={addDisabled}
          onClick={addDisabled ? undefined : onAdd}
        >
          Add to Cart • ${total.toFixed(2)}
        </button>
      </div>
    </div>
  )
}
