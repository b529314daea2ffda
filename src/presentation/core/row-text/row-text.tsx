import styles from './row-text.module.css'

export interface RowTextProps {
  readonly label: string
  readonly value: string
  readonly className?: string | undefined
}

/** A label at the start and its value at the end of one row. */
export function RowText({ label, value, className }: RowTextProps) {
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  )
}
