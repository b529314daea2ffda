import styles from './check-box.module.css'

export interface CheckBoxProps {
  readonly checked: boolean
  /** Runs with the new value; the owner keeps the flag and rebuilds. */
  readonly onChanged?: ((checked: boolean) => void) | undefined
  /** The id of the text that names the box. */
  readonly labelledBy?: string | undefined
  /** The name when no text names it. */
  readonly ariaLabel?: string | undefined
  readonly disabled?: boolean | undefined
  readonly className?: string | undefined
}

/** The toolkit's square check box in a 25 × 25 box: purple with a white tick when checked. */
export function CheckBox({
  checked,
  onChanged,
  labelledBy,
  ariaLabel,
  disabled = false,
  className,
}: CheckBoxProps) {
  return (
    <span className={[styles.box, className].filter(Boolean).join(' ')}>
      <input
        type="checkbox"
        className={styles.input}
        checked={checked}
        disabled={disabled}
        aria-labelledby={labelledBy}
        aria-label={ariaLabel}
        onChange={(event) => onChanged?.(event.currentTarget.checked)}
      />
    </span>
  )
}
