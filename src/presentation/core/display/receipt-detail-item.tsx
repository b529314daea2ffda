import { displayText } from './display-text'
import styles from './receipt-detail-item.module.css'

export interface ReceiptDetailItemProps {
  readonly label: string | null | undefined
  readonly value: string | null | undefined
}

/** A receipt line: the label in a fixed column, the value right-aligned, wrapping under itself. */
export function ReceiptDetailItem({ label, value }: ReceiptDetailItemProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{displayText(label)}</span>
      <span className={styles.value}>{displayText(value)}</span>
    </div>
  )
}
