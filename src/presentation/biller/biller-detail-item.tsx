import styles from './biller-widgets.module.css'

export interface BillerDetailItemProps {
  readonly label: string
  readonly value: string
  readonly isBold: boolean
}

/** A label in a fixed column and its value at the end of the row. */
export function BillerDetailItem({ label, value, isBold }: BillerDetailItemProps) {
  return (
    <div className={styles.detailItem}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={isBold ? `${styles.detailValue} ${styles.bold}` : styles.detailValue}>{value}</span>
    </div>
  )
}
