import { ButtonText } from '@/presentation/core/buttons/button-text'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import styles from './bottom-panel.module.css'

export interface OrderSummaryProps {
  readonly title: string
  /** Label to value, drawn in insertion order; the last entry is the total. */
  readonly details: ReadonlyMap<string, string>
  /** Left out: the button is disabled. */
  readonly onPressed?: (() => void) | undefined
  readonly buttonText: string
  /** The button takes no taps and looks it, as while nothing is chosen yet. */
  readonly disabled?: boolean | undefined
}

/** The summary panel under a payment page: its detail rows, the last as the total, and the button. */
export function OrderSummary({ title, details, onPressed, buttonText, disabled = false }: OrderSummaryProps) {
  const entries = [...details]
  const total = entries.at(-1)
  // An empty map has no total to draw: the panel then shows its title and button only.
  return (
    <section className={styles.panel} aria-label={title} data-testid="order-summary">
      <h2 className={styles.title}>{title}</h2>
      <dl className={`${styles.list} ${styles.gap23}`}>
        {entries.slice(0, -1).map(([label, value]) => (
          <div key={label} className={`${styles.row} ${styles.detail} ${styles.spaced}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
        {total !== undefined && (
          <div className={`${styles.row} ${styles.total}`} data-testid="order-summary-total">
            <dt>{total[0]}</dt>
            <dd>{total[1]}</dd>
          </div>
        )}
      </dl>
      <div className={styles.gap20}>
        <OutlinedButton onPressed={disabled ? undefined : onPressed}>
          <ButtonText label={buttonText} />
        </OutlinedButton>
      </div>
    </section>
  )
}
