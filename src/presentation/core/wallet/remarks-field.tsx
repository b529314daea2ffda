import { useId } from 'react'
import styles from './remarks-field.module.css'

export interface RemarksFieldProps {
  readonly label: string
  readonly hint?: string | undefined
  readonly rows: number
  /** Left out: no limit and no counter. */
  readonly maxLength?: number | undefined
  readonly value: string
  readonly onChanged: (text: string) => void
  readonly required?: boolean | undefined
  readonly boldLabel?: boolean | undefined
}

/** A reason typed over a few lines under its label; with a limit, the count of characters under it. */
export function RemarksField({
  label,
  hint,
  rows,
  maxLength,
  value,
  onChanged,
  required = false,
  boldLabel = false,
}: RemarksFieldProps) {
  const id = useId()
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={boldLabel ? `${styles.label} ${styles.bold}` : styles.label}>
        {label}
        {required && <span className={styles.required}> *</span>}
      </label>
      <textarea
        id={id}
        className={styles.input}
        rows={rows}
        placeholder={hint}
        maxLength={maxLength}
        value={value}
        // A paste past the limit keeps what fits.
        onChange={(event) => {
          const text = event.currentTarget.value
          onChanged(maxLength === undefined ? text : text.slice(0, maxLength))
        }}
      />
      {maxLength !== undefined && (
        <span className={styles.counter} aria-live="polite">
          {`${value.length}/${maxLength}`}
        </span>
      )}
    </div>
  )
}
