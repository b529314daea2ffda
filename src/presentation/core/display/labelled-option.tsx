import { type ReactNode, useId } from 'react'
import { ChevronRightIcon } from './chevron-right-icon'
import styles from './labelled-option.module.css'

export interface LabelledOptionProps {
  /** Usually a text. */
  readonly label: ReactNode
  /** The current choice, shrunk to fit the 200-wide tap area. */
  readonly value: ReactNode
  readonly onTap?: (() => void) | undefined
  /** How the label and the value line up across the row. */
  readonly alignment?: 'start' | 'center' | 'end' | undefined
}

/** A settings-like row: the label at the start, a tappable value with a chevron at the end. */
export function LabelledOption({ label, value, onTap, alignment = 'center' }: LabelledOptionProps) {
  const labelId = useId()
  const valueId = useId()
  return (
    <div className={styles.row} style={{ alignItems: alignment }}>
      <div id={labelId} className={styles.label}>
        {label}
      </div>
      <button
        type="button"
        className={styles.value}
        aria-labelledby={`${labelId} ${valueId}`}
        onClick={() => onTap?.()}
      >
        <span id={valueId} className={styles.valueContent}>
          {value}
        </span>
        <ChevronRightIcon size={24} className={styles.chevron} />
      </button>
    </div>
  )
}
