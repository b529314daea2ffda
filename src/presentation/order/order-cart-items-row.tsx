import { toCurrency } from '@/logic/application/helpers/num-x'
import styles from '@/presentation/core/order/order-widgets.module.css'
import { OrderItemQuantityInput } from './order-item-quantity-input'

export interface OrderCartItemsRowProps {
  readonly name: string
  readonly options: readonly string[]
  /** The line total as a number; shown "$" + "#,##0.00". */
  readonly total: number
  readonly quantity: number
  readonly onDecrement: () => void
  readonly onIncrement: () => void
  readonly onEdit: () => void
  /** Left out: no delete icon. */
  readonly onRemove?: (() => void) | undefined
}

/** One cart line: delete icon (only with a remove action), name, options, "Edit", total and stepper. */
export function OrderCartItemsRow({
  name,
  options,
  total,
  quantity,
  onDecrement,
  onIncrement,
  onEdit,
  onRemove,
}: OrderCartItemsRowProps) {
  return (
    <div className={styles.cartRow} data-testid="order-cart-items-row">
      {onRemove !== undefined && (
        <button
          type="button"
          className={styles.removeButton}
          aria-label={`Remove ${name}`}
          onClick={onRemove}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              fill="currentColor"
              d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
            />
          </svg>
        </button>
      )}
      <div className={styles.cartRowMain}>
        <span className={styles.cartRowName}>{name}</span>
        {options.map((option, index) => (
          // The same option text can come twice (two groups' "None"); the place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn afresh from each state
          <OrderCartItemsRowOption key={index} text={option} />
        ))}
        <button type="button" className={styles.editButton} onClick={onEdit}>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              fill="currentColor"
              d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
            />
          </svg>
          Edit
        </button>
      </div>
      <div className={styles.cartRowSide}>
        <span className={styles.cartRowTotal}>${toCurrency(total)}</span>
        <OrderItemQuantityInput
          quantity={quantity}
          onDecrement={onDecrement}
          onIncrement={onIncrement}
          width={100}
        />
      </div>
    </div>
  )
}

/** One option line of a cart line, 40 % of the screen wide; a longer text wraps. */
export function OrderCartItemsRowOption({ text }: { readonly text: string }) {
  return <span className={styles.cartRowOption}>{text}</span>
}
