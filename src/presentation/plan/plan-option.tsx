/*
 * Renders an offer as a single button with its name above its price and description lines. It
 * keeps no state: the parent owns `selected`, and a tap changes nothing here until the parent
 * passes a new value.
 */
import styles from './plan-pages.module.css'

export interface PlanOptionProps {
  readonly name: string
  readonly price: string
  /**
   * Each line is also its React key, so the lines of one offer must differ.
   */
  readonly descriptions: readonly string[]
  readonly onTap: () => void
  readonly selected: boolean
}

/** One upgrade offer; the whole box is the tap target, bordered in purple once chosen. */
export function PlanOption({ name, price, descriptions, onTap, selected }: PlanOptionProps) {
  return (
    <button
      type="button"
      className={[styles.option, selected ? styles.optionSelected : ''].join(' ')}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.optionName}>{name}</span>
      <span className={styles.optionRow}>
        <span className={styles.price}>
          {price}
          <span className={styles.perMonth}>Per Month</span>
        </span>
        <span className={styles.descriptions}>
          {descriptions.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </span>
      </span>
    </button>
  )
}
