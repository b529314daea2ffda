/*
 * Renders a finished wallet payment as a full page: a success heading, a list of label and value
 * pairs, and one button. It holds no state and formats nothing but the amount; leaving the page is
 * wholly up to the `onBackToHomepage` callback.
 */
import { useId } from 'react'
import type { WalletPaymentReceipt } from '@/logic/domain/legacy/app/dialog-request'
import styles from './wallet-payment-receipt-dialog.module.css'

// The view DialogManager opens for a receipt request; the manager names the same props.
export interface WalletPaymentReceiptDialogProps {
  readonly receipt: WalletPaymentReceipt
  readonly onBackToHomepage: () => void
}

/** The full-screen receipt after a bill payment or recharge from the older wallet. */
export function WalletPaymentReceiptDialog({ receipt, onBackToHomepage }: WalletPaymentReceiptDialogProps) {
  // Ties the card's section to its heading, which becomes the section's accessible name.
  const titleId = useId()
  // Display order is array order. The label doubles as the React key, so two rows must not share
  // one. The amount only gets a "$" in front, with no rounding or grouping: 50 shows as "$50".
  const rows: ReadonlyArray<readonly [label: string, value: string]> = [
    ['Biller', 'Quillmarsh Digital Sdn. Bhd.'],
    ['Account No', receipt.accountNo],
    ['Receipt No', receipt.receiptNo],
    ['Paid using', 'Wallet'],
    ['Payment Date', receipt.paymentDate],
    ['Amount', `$${receipt.amount}`],
  ]

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <section className={styles.card} aria-labelledby={titleId}>
          <SuccessIcon />
          <h1 id={titleId} className={styles.title}>
            Payment Successful
          </h1>
          <p className={styles.message}>
            You have successfully paid your bill. Your payment may take a few minutes to be reflected
          </p>
          <h2 className={styles.heading}>Payment Detail</h2>
          <dl className={styles.rows}>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.row}>
                <dt className={styles.label}>{label}</dt>
                <dd className={styles.value}>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.outlinedButton} onClick={onBackToHomepage}>
          Back to Homepage
        </button>
      </div>
    </div>
  )
}

/**
 * Hidden from assistive technology, as the heading right after it already says the payment
 * succeeded. The disc takes the CSS text colour through `currentColor`; the tick stays white.
 */
function SuccessIcon() {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 64 64"
      width="64"
      height="64"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="32" cy="32" r="32" fill="currentColor" />
      <path
        d="M19 33.5l8.5 8.5L45.5 24"
        fill="none"
        stroke="#ffffff"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
