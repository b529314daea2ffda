import { displayText } from './display-text'
import styles from './text-row.module.css'

export interface TextRowProps {
  readonly label: string | null | undefined
  readonly value: string | null | undefined
}

/** A grey label at the start and its value at the end; a missing value leaves the end empty. */
export function TextRow({ label, value }: TextRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{displayText(label)}</span>
      <span className={styles.value}>{displayText(value)}</span>
    </div>
  )
}
