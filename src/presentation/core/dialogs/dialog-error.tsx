import { useId } from 'react'
import styles from './dialog-error.module.css'
import { DialogSurface } from './dialog-surface'
import { type DialogPlacement, dialogTarget } from './dialog-target'
import { errorCardItems } from './error-card-items'

interface DialogErrorProps {
  /** Without readable text (empty, blank, "null") the card shows the app's fallback text. */
  readonly message: string | null | undefined
  /** "Close": the dialog manager's `hide`. */
  readonly onClose: () => void
  /** Escape: closes this dialog. */
  readonly onDismiss: () => void
}

/** "Unable to Proceed" with the message; only "Close" (or Escape) takes it away. */
function DialogError({ message, onClose, onDismiss }: DialogErrorProps) {
  const titleId = useId()
  const messageId = useId()
  return (
    <DialogSurface
      layout="fill"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      onEscape={onDismiss}
    >
      <div className={styles.card}>{errorCardItems({ titleId, messageId, message, onClose })}</div>
    </DialogSurface>
  )
}

/** Opens the error card on the root dialog stack; settles when it closes. */
export function showDialogError(
  message: string | null | undefined,
  { dialogs }: DialogPlacement = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  return target.dialogs
    .show((close) => <DialogError message={message} onClose={target.hide} onDismiss={() => close()} />, {
      kind: 'dialog',
      barrierDismissible: false,
    })
    .then(() => undefined)
}
