import styles from '@/presentation/core/order/order-widgets.module.css'

export interface OrderItemQuantityInputProps {
  readonly quantity: number
  readonly onDecrement: () => void
  readonly onIncrement: () => void
  readonly height?: number | undefined
  /** Left out: all the width it is given. */
  readonly width?: number | undefined
  /** Above and below the number. */
  readonly verticalPadding?: number | undefined
}

/** The quantity stepper: "−", the number in a small white box, "+". "−" does nothing at 0. */
export function OrderItemQuantityInput({
  quantity,
  onDecrement,
  onIncrement,
  height = 36,
  width,
  verticalPadding = 5,
}: OrderItemQuantityInputProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a stepper of two buttons, not a form group
    <div
      className={styles.stepper}
      style={{ height, width: width ?? '100%' }}
      role="group"
      aria-label="Quantity"
    >
      <button
        type="button"
        className={styles.stepperButton}
        aria-label="Decrease quantity"
        onClick={(event) => {
          event.stopPropagation()
          if (quantity !== 0) onDecrement()
        }}
      >
        −
      </button>
      <span
        className={styles.stepperValue}
        style={{ paddingTop: verticalPadding, paddingBottom: verticalPadding }}
      >
        {quantity}
      </span>
      <button
        type="button"
        className={styles.stepperButton}
        aria-label="Increase quantity"
        onClick={(event) => {
          event.stopPropagation()
          onIncrement()
        }}
      >
        +
      </button>
    </div>
  )
}
