import { displayText } from './display-text'
import styles from './receipt-row-items.module.css'

export interface ReceiptRowItemsProps {
  /** The value in lime: a receipt's status. */
  readonly accent?: boolean | undefined
  readonly label: string | null | undefined
  readonly value: string | null | undefined
  /** The value large and near-black: a receipt's total. */
  readonly emphasised?: boolean | undefined
}

/** A receipt summary line: the label at the start, the value at the end. */
export function ReceiptRowItems({ accent = false, label, value, emphasised = false }: ReceiptRowItemsProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{displayText(label)}</span>
      <span
        className={styles.value}
        data-emphasised={emphasised || undefined}
        data-accent={accent || undefined}
      >
        {displayText(value)}
      </span>
    </div>
  )
}
