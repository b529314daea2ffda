/*
 * Tells the customer to empty the wallet before deleting the account and offers one button,
 * "Back". The opener passes the dialog's `close` as `onBack`, so the button and Escape leave by
 * the same way and settle the returned promise.
 */
import { useId } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppModal } from '@/presentation/core/dialogs/app-modal'
import styles from './wallet-refund-request-modal.module.css'

/**
 * HTML folds line breaks by default, so the blank line shows only where the paragraph's style
 * keeps white space.
 */
export const walletBalanceStillAvailableText =
  "Before deleting your account, please make sure there is no remaining balance in your Wallet\n\nClick on the 'Need Help?' button or call our KovCare 151 for further assistance"

/** Stops an account deletion while money is left in the wallet; reads and posts nothing. */
export function WalletRefundRequestModal({ onBack }: { readonly onBack: () => void }) {
  const titleId = useId()
  const textId = useId()
  return (
    <AppModal
      // 85 % of the screen's width.
      widthModifier={1 / 0.85}
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      onEscape={onBack}
      child={
        <div className={styles.body}>
          <h2 id={titleId} className={styles.title}>
            Wallet balance Still available
          </h2>
          <p id={textId} className={styles.text}>
            {walletBalanceStillAvailableText}
          </p>
          <AppButtonPrimary label="Back" onTap={onBack} />
        </div>
      }
    />
  )
}

/** Shows the modal on `context`; settles when "Back" closes it. */
export function showWalletRefundRequestModal(context: DialogStack): Promise<void> {
  // A tap on the barrier does not close it. The last `then` drops the dialog's result, which
  // leaves callers a plain `Promise<void>`.
  return context
    .show((close) => <WalletRefundRequestModal onBack={() => close()} />, {
      kind: 'dialog',
      barrierDismissible: false,
    })
    .then(() => undefined)
}
