import styles from './order-product-sheet.module.css'

export interface OrderProductOptionItemProps {
  readonly name: string
  /** Shown "$ " + two decimals. */
  readonly price: number
  readonly selected: boolean
  readonly onTap: () => void
  /** A check box where several may be chosen, else a radio button. */
  readonly checkBox: boolean
}

const nothing = () => {}

/** One choice of the product sheet: its mark, its name and its price. */
export function OrderProductOptionItem({
  name,
  price,
  selected,
  onTap,
  checkBox,
}: OrderProductOptionItemProps) {
  return (
    <label className={styles.option}>
      {/* The machine decides what a tap means (a chosen radio can be cleared), so taps go to it as they come. */}
      <input
        type={checkBox ? 'checkbox' : 'radio'}
        className={styles.mark}
        checked={selected}
        onChange={nothing}
        onClick={(event) => {
          event.preventDefault()
          onTap()
        }}
      />
      <span className={styles.optionName}>{name}</span>
      <span className={styles.optionPrice}>$ {price.toFixed(2)}</span>
    </label>
  )
}
