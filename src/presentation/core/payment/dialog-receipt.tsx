/*
 * Draws a full-page receipt from texts the server sent and opens it on a dialog stack.
 * `showDialogReceipt` finds the target, shows the page there and returns a promise for its
 * closing. The component lays out the rows and wires two ways out: the button runs
 * `backToHomepage` with the target's `hide`, while Escape calls the `close` that `show` hands to
 * the builder.
 */
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { displayText } from '@/presentation/core/display/display-text'
import { ReceiptDetailItem } from '@/presentation/core/display/receipt-detail-item'
import { PageContainer } from '@/presentation/core/page/page-container'
import { ReceiptCard } from '@/presentation/core/wallet/receipt-card'
import { backToHomepage } from './back-to-homepage'
import styles from './dialog-receipt.module.css'

export const receiptPicture = 'assets/images/success-white.svg'

/** A text as the server sent it, which may be missing or the word "null". */
type ServerText = string | null | undefined

/**
 * The default for `paymentMethod` covers only undefined; a null skips it and reaches the row as
 * null.
 */
interface DialogReceiptProps {
  /** Left out: "Card". */
  readonly paymentMethod?: ServerText
  /**
   * Drawn in the "Account No" row; a missing one keeps the row and leaves its value empty.
   */
  readonly subscriberNumber: ServerText
  readonly orderId: ServerText
  /**
   * Not parsed as a date: "2025-03-04 14:07:09" appears just so.
   */
  readonly createdAt: ServerText
  /** Shown after "$" exactly as sent. */
  readonly amount: ServerText
  /** "Back to Homepage" closes the page through this: the dialog manager's `hide`. */
  readonly onHide: () => void
  /** Escape. */
  readonly onDismiss: () => void
}

/** The receipt of an older telco payment, with the way back to the home page. */
function DialogReceipt({
  paymentMethod = 'Card',
  subscriberNumber,
  orderId,
  createdAt,
  amount,
  onHide,
  onDismiss,
}: DialogReceiptProps) {
  // Cleaned before the "$" goes on, since the sign must depend on there being text after it:
  // "12.5" becomes "$12.5", while undefined, null and the word "null" come out as '' and leave the
  // total empty. The other values go to their rows as received.
  const shownAmount = displayText(amount)
  return (
    <DialogSurface layout="page" label="Payment Successful" onEscape={onDismiss} className={styles.surface}>
      <PageContainer
        safeAreaTop
        resizeToAvoidBottomInset
        isLoading={false}
        child={
          <div className={styles.scroll}>
            <ReceiptCard
              headerImage={receiptPicture}
              isHeaderImageRound={false}
              child={
                <div className={styles.content}>
                  <h2 className={styles.title}>Payment Successful</h2>
                  <p className={styles.message}>
                    Return to home page to view your updated balance. Your payment may take a few minutes to
                    be reflected
                  </p>
                  <h3 className={styles.heading}>Payment Detail</h3>
                  <div className={styles.rows}>
                    <ReceiptDetailItem label="Payment Method" value={paymentMethod} />
                    <ReceiptDetailItem label="Account No" value={subscriberNumber} />
                    <ReceiptDetailItem label="Total" value={shownAmount === '' ? '' : `$${shownAmount}`} />
                    <ReceiptDetailItem label="Payment Date" value={createdAt} />
                    <ReceiptDetailItem label="Order ID" value={orderId} />
                  </div>
                </div>
              }
            />
            <div className={styles.button}>
              <AppButtonPrimary label="Back to Homepage" onTap={() => backToHomepage(onHide)} />
            </div>
          </div>
        }
      />
    </DialogSurface>
  )
}

/** Opens the receipt page with "Card" as the payment method; settles when it closes. */
export function showDialogReceipt(
  subscriberNumber: ServerText,
  amount: ServerText,
  createdAt: ServerText,
  orderId: ServerText,
  { dialogs }: DialogPlacement = {},
): Promise<void> {
  // Asked once, so the stack that shows the page and the `hide` behind its button come from the
  // same target.
  const target = dialogTarget(dialogs)
  // The four texts share one type, so the compiler cannot notice two swapped arguments; keep the
  // parameter order in step with the named props here. The final `then` drops the dialog's result
  // so callers get a plain void, and a rejection still reaches them.
  return target.dialogs
    .show(
      (close) => (
        <DialogReceipt
          paymentMethod="Card"
          subscriberNumber={subscriberNumber}
          orderId={orderId}
          createdAt={createdAt}
          amount={amount}
          onHide={target.hide}
          onDismiss={() => close()}
        />
      ),
      { kind: 'page', barrierDismissible: false },
    )
    .then(() => undefined)
}
