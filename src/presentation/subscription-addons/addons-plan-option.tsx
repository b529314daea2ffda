import styles from '@/presentation/core/addons/addons.module.css'

export interface AddonsPlanOptionProps {
  readonly name: string
  /** Null for a price that is no number: the box then shows `priceText` as it came. */
  readonly price: number | null
  readonly priceText?: string | undefined
  readonly onTap: () => void
  readonly selected: boolean
  /** Shows nothing here. */
  readonly promotion?: boolean | undefined
}

/** One selectable offer box: its name over "$ " and the price with two decimals. */
export function AddonsPlanOption({ name, price, priceText, onTap, selected }: AddonsPlanOptionProps) {
  return (
    <button type="button" className={styles.option} aria-pressed={selected} onClick={onTap}>
      <span className={styles.optionBox}>
        <span className={styles.optionName}>{name}</span>
        <span
          className={styles.optionPrice}
        >{`$ ${price === null ? (priceText ?? '') : price.toFixed(2)}`}</span>
      </span>
      <span className={styles.optionFoot} />
    </button>
  )
}
