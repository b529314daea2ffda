import { parseDecimal } from '@/lib/value/json'
import styles from './wtfast.module.css'

export interface WTFastPlanOptionProps {
  readonly name: string
  /** Decimal text; shown with two decimals, or as received when it is no number. */
  readonly price: string
  readonly onTap: () => void
  readonly selected: boolean
  readonly promotion: boolean
}

/** One selectable gaming offer; a promotion carries the "Free" ribbon and its price struck through. */
export function WTFastPlanOption({ name, price, onTap, selected, promotion }: WTFastPlanOptionProps) {
  const amount = parseDecimal(price)
  return (
    <button type="button" className={styles.option} aria-pressed={selected} onClick={onTap}>
      <span className={styles.box}>
        {promotion && (
          <span className={styles.ribbon} aria-hidden="true">
            Free
          </span>
        )}
        <span className={styles.name}>{name}</span>
        <span className={`${styles.price} ${promotion ? styles.struck : ''}`}>
          {`$ ${amount === null ? price : amount.toFixed(2)}`}
        </span>
      </span>
      <span className={styles.offerLine}>{promotion ? 'Limited Time Offer!' : ''}</span>
    </button>
  )
}
