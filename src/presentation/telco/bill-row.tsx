/*
 * Draws single list entries for bills and payments, each in a compact or a larger style chosen by
 * the large flag. A bill row is a button that hands its tap to the caller, so it knows nothing of
 * navigation, and it takes its amount and status wording from the bill-status helpers. A payment
 * row is plain text built from the payment's own fields.
 */
import type { Invoice } from '@/logic/domain/telco/invoice'
import type { PaymentHistory } from '@/logic/domain/telco/payment-history'
import { cssColor } from '@/presentation/app/styles/app-styles'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './bill-rows.module.css'
import { billAmount, billStatus } from './bill-status'

export interface BillRowProps {
  readonly invoice: Invoice
  /**
   * The caller decides this from the kind of line; the row itself never looks at the account.
   */
  readonly showStatus: boolean
  readonly onTap: () => void
  /** The previous-bills page's larger row, with an arrow icon. */
  readonly large?: boolean
}

/** One bill: amount over date, the status for a postpaid or fixed line, and the way to its details. */
export function BillRow({ invoice, showStatus, onTap, large = false }: BillRowProps) {
  // Worked out even when showStatus is false; a null status gives "-" here, so the markup below
  // needs no null check.
  const status = billStatus(invoice.status)
  return (
    <li>
      <button type="button" className={`${styles.row} ${large ? styles.roomy : ''}`} onClick={onTap}>
        <span className={styles.figures}>
          <span className={large ? styles.amountBold : styles.amount}>{billAmount(invoice.amount)}</span>
          <span className={large ? styles.dateLarge : styles.date}>{invoice.invoiceDate}</span>
        </span>
        {showStatus && (
          <span
            className={large ? styles.statusLight : styles.status}
            style={{ color: cssColor(status.color) }}
          >
            {large ? status.text : `${status.text} `}
          </span>
        )}
        {large ? <ChevronRightIcon size={20} /> : <span className={styles.arrow}>&gt;</span>}
      </button>
    </li>
  )
}

/** One payment: date over time, and the amount; not tappable. */
export function PaymentRow({
  payment,
  large = false,
}: {
  readonly payment: PaymentHistory
  readonly large?: boolean
}) {
  // The amount goes after "$" as it stands, without the two-decimal formatting that bill rows get
  // from billAmount.
  return (
    <li className={large ? styles.paymentRoomy : styles.payment}>
      <span className={styles.figures}>
        <span className={large ? styles.paymentDateBold : styles.paymentDate}>{payment.date}</span>
        <span className={styles.date}>{payment.time}</span>
      </span>
      <span className={large ? styles.paymentAmountGrey : styles.paymentAmount}>${payment.amount}</span>
    </li>
  )
}
