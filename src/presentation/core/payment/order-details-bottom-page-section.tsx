import { ButtonText } from '@/presentation/core/buttons/button-text'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { amountText } from './amount-text'
import styles from './bottom-panel.module.css'

export interface OrderDetailsBottomPageSectionProps {
  readonly title: string
  readonly subtitle: string
  /** Shown as it stands after "$" and "BND "; left out, `amount` with two decimals. */
  readonly amountText?: string | undefined
  readonly amount: number
  readonly onPressed: () => void
  /** A spinner in the button, which takes no taps meanwhile. */
  readonly isLoading: boolean
  readonly buttonText: string
  /** The button takes no taps and looks it, as while nothing is chosen yet. */
  readonly disabled?: boolean | undefined
}

/** The order panel under a payment page: the item and its price, the total, and the button that pays. */
export function OrderDetailsBottomPageSection({
  title,
  subtitle,
  amountText: givenText,
  amount,
  onPressed,
  isLoading,
  buttonText,
  disabled = false,
}: OrderDetailsBottomPageSectionProps) {
  const shown = givenText ?? amountText(amount)
  return (
    <section className={styles.panel} aria-label={title} data-testid="order-details-bottom-page-section">
      <h2 className={styles.title}>{title}</h2>
      <dl className={`${styles.list} ${styles.gap10}`}>
        <div className={`${styles.row} ${styles.detail}`}>
          <dt>{subtitle}</dt>
          <dd>${shown}</dd>
        </div>
        <div className={`${styles.row} ${styles.total} ${styles.gap20}`}>
          <dt>Total</dt>
          <dd>BND {shown}</dd>
        </div>
      </dl>
      <div className={styles.gap20}>
        <OutlinedButton onPressed={isLoading || disabled ? undefined : onPressed}>
          <ButtonText label={buttonText} loading={isLoading} />
        </OutlinedButton>
      </div>
    </section>
  )
}
