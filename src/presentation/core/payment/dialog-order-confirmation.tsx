/*
 * Shows a full-page dialog that lists payment and order details and offers one button to pay.
 * showDialogOrderConfirmation resolves the dialog target, shows the component there and turns the
 * result into a promise without a value. Paying and closing are separate: the button runs
 * onConfirm through useSingleFlight and leaves the page open, so a caller that wants it gone after
 * a purchase has to close it.
 */
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ButtonText } from '@/presentation/core/buttons/button-text'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { amountText } from './amount-text'
import styles from './dialog-order-confirmation.module.css'
import { useSingleFlight } from './use-single-flight'

interface DialogOrderConfirmationProps {
  /**
   * Serves both as the dialog's accessible name and as the screen's visible title.
   */
  readonly title: string
  readonly description: string
  /** Label to value, drawn in insertion order. */
  readonly paymentDetails: ReadonlyMap<string, string>
  /**
   * Drawn in insertion order above the Total row. That row is added by the component, so the map
   * should not carry a total itself.
   */
  readonly orderDetails: ReadonlyMap<string, string>
  /**
   * Formatted with exactly two decimals behind "BND": 9.9 is shown as "BND9.90" and 20 as
   * "BND20.00".
   */
  readonly amount: number
  readonly buttonText: string
  /** The page stays open; while a returned promise is pending the button takes no taps. */
  readonly onConfirm: () => unknown
  /** Escape. */
  readonly onDismiss: () => void
}

/** The confirmation page of an add-on purchase: the payment detail, the order and its total, then pay. */
function DialogOrderConfirmation({
  title,
  description,
  paymentDetails,
  orderDetails,
  amount,
  buttonText,
  onConfirm,
  onDismiss,
}: DialogOrderConfirmationProps) {
  // While a returned promise is pending, busy is true; the button then gets no handler and its
  // label shows as loading. Once the promise settles, the same button can start another run.
  const confirm = useSingleFlight(onConfirm)
  // Built apart from the payment detail because Screen takes it as bottomChild, outside the
  // scrolling element, so a long payment list does not scroll the total and the pay button with
  // it.
  const orderBlock = (
    <section className={styles.block} aria-label="Order Details">
      <h2 className={styles.heading}>Order Details</h2>
      <dl className={styles.list}>
        {[...orderDetails].map(([label, value]) => (
          <div key={label} className={styles.orderRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
        <div className={`${styles.orderRow} ${styles.total}`}>
          <dt>Total</dt>
          <dd>BND{amountText(amount)}</dd>
        </div>
      </dl>
      <div className={styles.button}>
        <OutlinedButton onPressed={confirm.busy ? undefined : confirm.run}>
          <ButtonText label={buttonText} loading={confirm.busy} />
        </OutlinedButton>
      </div>
    </section>
  )
  return (
    <DialogSurface layout="page" label={title} onEscape={onDismiss} className={styles.surface}>
      <Screen type={ScreenType.backButton} title={title} description={description} bottomChild={orderBlock}>
        <div className={styles.scroll}>
          <ContentContainer
            child={
              <section aria-label="Payment Detail">
                <h2 className={styles.heading}>Payment Detail</h2>
                <dl className={styles.list}>
                  {[...paymentDetails].map(([label, value]) => (
                    <div key={label} className={styles.paymentRow}>
                      <dt>{label}</dt>
                      <dd>{value}</dd>
                    </div>
                  ))}
                </dl>
              </section>
            }
          />
        </div>
      </Screen>
    </DialogSurface>
  )
}

export interface DialogOrderConfirmationOptions extends DialogPlacement {
  /** Left out: "Confirm and Pay". */
  readonly buttonText?: string | undefined
}

/** Opens the order confirmation page; settles when it closes (its back arrow closes it). */
export function showDialogOrderConfirmation(
  description: string,
  paymentDetails: ReadonlyMap<string, string>,
  onConfirm: () => unknown,
  orderDetails: ReadonlyMap<string, string>,
  title: string,
  amount: number,
  { buttonText = 'Confirm and Pay', dialogs }: DialogOrderConfirmationOptions = {},
): Promise<void> {
  // Without a dialogs option the choice of where to show the page is left to dialogTarget.
  const target = dialogTarget(dialogs)
  // A tap on the barrier does not close the page. The final then drops whatever the dialog closed
  // with, so callers learn that it closed but not whether anything was paid.
  return target.dialogs
    .show(
      (close) => (
        <DialogOrderConfirmation
          title={title}
          description={description}
          paymentDetails={paymentDetails}
          orderDetails={orderDetails}
          amount={amount}
          buttonText={buttonText}
          onConfirm={onConfirm}
          onDismiss={() => close()}
        />
      ),
      { kind: 'page', barrierDismissible: false },
    )
    .then(() => undefined)
}
