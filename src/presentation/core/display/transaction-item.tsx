import { type Argb, cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { AppImage } from './app-image'
import { ChevronRightIcon } from './chevron-right-icon'
import { displayText } from './display-text'
import styles from './transaction-item.module.css'

export interface TransactionItemProps {
  readonly title: string | null | undefined
  readonly description: string | null | undefined
  readonly imageSource: string | null | undefined
  readonly amount: number
  /** Money out: a "-" in red. The sign follows this flag, not the amount's own sign. */
  readonly deduction: boolean
  readonly onTap?: (() => void) | undefined
}

// An amount that is not a number shows as nothing moved rather than "NaN".
const moved = (amount: number): number => (Number.isFinite(amount) ? amount : 0)

/** "-$ 12.50" for a deduction, "+$ 12.50" for a credit, "$ 0.00" for nothing. */
export function transactionAmountText(amount: number, deduction: boolean): string {
  const value = moved(amount)
  const sign = value === 0 ? '' : deduction ? '-' : '+'
  return `${sign}$ ${Math.abs(value).toFixed(2)}`
}

/** Red for a deduction, green for a credit, near-black when nothing moved. */
export function transactionAmountColor(amount: number, deduction: boolean): Argb {
  if (moved(amount) === 0) return Palette.nearBlack
  return deduction ? Palette.errorRed : Palette.green
}

/** One row of a transaction list: round picture, title over a one-line description, signed amount. */
export function TransactionItem({
  title,
  description,
  imageSource,
  amount,
  deduction,
  onTap,
}: TransactionItemProps) {
  const content = (
    <>
      <AppImage source={imageSource} height={50} width={50} cornerRadius={25} fit="cover" />
      <span className={styles.texts}>
        <span className={styles.title}>{displayText(title)}</span>
        <span className={styles.description}>{displayText(description)}</span>
      </span>
      <span
        className={styles.amount}
        style={{ color: cssColor(transactionAmountColor(amount, deduction)) }}
        data-testid="transaction-amount"
      >
        <span>{transactionAmountText(amount, deduction)}</span>
        <ChevronRightIcon size={15} className={styles.chevron} />
      </span>
    </>
  )
  if (onTap === undefined) return <div className={styles.row}>{content}</div>
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  )
}
