/*
 * Tells the customer that a recharge went through and leads them home. The exported function puts
 * the modal on the app's dialog stack and hands it two callbacks, one closing the dialog and one
 * resetting the given bloc; the modal's button triggers both.
 */
import { useId } from 'react'
import { dialogHost } from '@/injection'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { AppModal } from '@/presentation/core/dialogs/app-modal'
import { AppImage } from '@/presentation/core/display/app-image'
import { backToHomepage } from '@/presentation/core/payment/back-to-homepage'
import styles from './voucher-recharge-success-modal.module.css'

interface VoucherRechargeSuccessModalProps {
  /** Closes this dialog; then home and the machine's reset follow. */
  readonly onHide: () => void
  /**
   * Called right after the way home has been started; here it sends the reset event.
   */
  readonly onBackToHomepage: () => void
}

/** A Vyra card recharge went through; the way back is home. */
function VoucherRechargeSuccessModal({ onHide, onBackToHomepage }: VoucherRechargeSuccessModalProps) {
  // Ties the heading to the dialog as its accessible name, with an id that stays unique on the
  // page.
  const titleId = useId()
  return (
    <AppModal
      widthModifier={1.5}
      role="alertdialog"
      labelledBy={titleId}
      child={
        <div className={styles.body}>
          <AppImage source="assets/images/success.svg" alt="" width={80} height={80} fit="contain" />
          <h2 id={titleId} className={styles.title}>
            Recharge Successful!
          </h2>
          <p className={styles.text}>
            You will receive an SMS notification confirming your successful transaction.
          </p>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              backToHomepage(onHide)
              onBackToHomepage()
            }}
          >
            Back to Homepage
          </button>
        </div>
      }
    />
  )
}

/** Shows the modal on the app's dialog stack; settles when it closes. */
export function showVoucherRechargeSuccessModal(bloc: {
  /**
   * Only `add` is required, so a test can pass a plain object instead of a whole bloc.
   */
  add(event: TelcoTransactionEvent): void
}): Promise<void> {
  // A tap on the barrier does not close the dialog, which keeps the customer from skipping the
  // reset. The last `then` drops the dialog's result, so callers learn only that it closed.
  return dialogHost()
    .context.show(
      (close) => (
        <VoucherRechargeSuccessModal
          onHide={() => close()}
          onBackToHomepage={() => bloc.add(TelcoTransactionEvent.initialized())}
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    )
    .then(() => undefined)
}
