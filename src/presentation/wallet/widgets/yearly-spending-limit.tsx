/*
 * Shows the amount spent against the yearly limit, as text and as a ring, with the period under
 * it. The same two numbers feed both, and `CircleRadialGauge` works out the percentage itself.
 */
import { toCurrency } from '@/logic/application/helpers/num-x'
import { AppImage } from '@/presentation/core/display/app-image'
import { CircleRadialGauge } from './circle-radial-gauge'
import styles from './wallet-cards.module.css'

export interface YearlySpendingLimitProps {
  readonly value: number
  /**
   * Grouped in the text, so 1234.5 of 20000 reads "$1,234.50 /$20,000.00" while the ring reads
   * 6.17%. A limit of 0 or below makes the ring read 0.00%.
   */
  readonly threshold: number
  /** Shown as delivered. */
  readonly dateFrom: string
  /**
   * Joined to the start with a dash as plain text; neither date is parsed.
   */
  readonly dateTo: string
  readonly onInfoPressed: () => void
}

/** What is spent of the year's limit, its period and the ring. */
export function YearlySpendingLimit({
  value,
  threshold,
  dateFrom,
  dateTo,
  onInfoPressed,
}: YearlySpendingLimitProps) {
  return (
    <section className={`${styles.card} ${styles.limit}`} aria-label="Annual Account Limit">
      <div className={styles.limitTexts}>
        <span className={styles.limitLabel}>Annual Account Limit</span>
        <span className={styles.limitAmounts}>{`$${toCurrency(value)} /$${toCurrency(threshold)}`}</span>
        <span className={styles.gap5} />
        <span className={styles.limitLabel}>Account Limit Period</span>
        <span className={styles.limitPeriod}>{`${dateFrom} - ${dateTo}`}</span>
      </div>
      <CircleRadialGauge value={value} threshold={threshold} />
      <button type="button" className={styles.info} onClick={onInfoPressed} aria-label="Limit information">
        <AppImage source="assets/images/info.svg" width={20} height={20} />
      </button>
    </section>
  )
}
