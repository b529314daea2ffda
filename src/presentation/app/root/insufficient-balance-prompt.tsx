import { useId } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import type { Navigator } from '@/lib/router/navigator'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppModal } from '@/presentation/core/dialogs/app-modal'
import { WalletTopUpMainRoute } from '@/presentation/routes/wallet-routes'
import styles from './insufficient-balance-prompt.module.css'

interface InsufficientBalancePromptProps {
  readonly onTopUp: () => void
  /** "Cancel" and Escape. */
  readonly onCancel: () => void
}

/** Asks the customer to top up the wallet before a purchase can go on. */
function InsufficientBalancePrompt({ onTopUp, onCancel }: InsufficientBalancePromptProps) {
  const titleId = useId()
  const textId = useId()
  return (
    <AppModal
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      widthModifier={1.5}
      onEscape={onCancel}
      child={
        <div className={styles.column}>
          <h2 id={titleId} className={styles.title}>
            Insufficient Balance
          </h2>
          <p id={textId} className={styles.text}>
            Please top up your wallet before proceeding.
          </p>
          <div className={styles.actions}>
            <AppButtonPrimary label="Top Up" onTap={onTopUp} />
            <button type="button" className={styles.cancel} onClick={onCancel}>
              Cancel
            </button>
          </div>
        </div>
      }
    />
  )
}

/** Where the prompt opens and where "Top Up" leads: the root screen's stacks. */
export interface InsufficientBalancePromptTarget {
  readonly dialogs: DialogStack
  readonly navigator: Navigator
}

/**
 * Opens the prompt; settles when it closes. "Top Up" closes it before the top-up page is pushed, so
 * coming back from that page finds no prompt left over.
 */
export function showInsufficientBalancePrompt({
  dialogs,
  navigator,
}: InsufficientBalancePromptTarget): Promise<void> {
  return dialogs
    .show(
      (close) => (
        <InsufficientBalancePrompt
          onTopUp={() => {
            close()
            void navigator.push(new WalletTopUpMainRoute())
          }}
          onCancel={() => close()}
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    )
    .then(() => undefined)
}
