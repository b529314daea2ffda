import { type ReactNode, useId } from 'react'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppModal } from './app-modal'
import styles from './dialog-confirm.module.css'
import { type DialogPlacement, dialogTarget } from './dialog-target'

interface DialogConfirmProps {
  readonly title: string
  readonly buttonText: string
  readonly child: ReactNode
  readonly isImportant: boolean
  readonly autoDismiss: boolean
  readonly onConfirm: () => void
  /** Left out: 1.5, a card of two thirds of the screen width; 1.0 gives a full-width card. */
  readonly widthModifier?: number | undefined
  /** "Cancel": the dialog manager's `hide`. */
  readonly onCancel: () => void
  /** Closes this dialog: after the button when `autoDismiss`, and on Escape. */
  readonly onDismiss: () => void
}

/** Asks the customer to confirm a request; the caller decides what happens next. */
function DialogConfirm({
  title,
  buttonText,
  child,
  isImportant,
  autoDismiss,
  onConfirm,
  widthModifier,
  onCancel,
  onDismiss,
}: DialogConfirmProps) {
  const titleId = useId()
  return (
    <AppModal
      role="alertdialog"
      labelledBy={titleId}
      widthModifier={widthModifier ?? 1.5}
      onEscape={onDismiss}
      child={
        <div className={styles.card}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          {isImportant && <p className={styles.important}>Important!</p>}
          <div className={styles.content}>{child}</div>
          <OutlinedButton
            onPressed={() => {
              onConfirm()
              if (autoDismiss) onDismiss()
            }}
          >
            {buttonText}
          </OutlinedButton>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            Cancel
          </button>
        </div>
      }
    />
  )
}

export interface DialogConfirmOptions extends DialogPlacement {
  /** True: the dialog closes itself after `onConfirm`; false: the caller closes it (usually through `hide`). */
  readonly autoDismiss?: boolean | undefined
  readonly buttonText?: string | undefined
  /** Shows "Important!" in red under the title. */
  readonly isImportant?: boolean | undefined
  readonly title?: string | undefined
  readonly widthModifier?: number | undefined
}

/**
 * Opens the confirmation card on the root dialog stack. Settles when it closes, whichever way. With
 * `autoDismiss` it closes this dialog itself, not whatever `onConfirm` may have opened on top of it.
 */
export function showDialogConfirm(
  child: ReactNode,
  onConfirm: () => void,
  {
    autoDismiss = false,
    buttonText = 'Confirm',
    isImportant = true,
    title = 'Please confirm your request',
    widthModifier,
    dialogs,
  }: DialogConfirmOptions = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  return target.dialogs
    .show(
      (close) => (
        <DialogConfirm
          title={title}
          buttonText={buttonText}
          child={child}
          isImportant={isImportant}
          autoDismiss={autoDismiss}
          onConfirm={onConfirm}
          widthModifier={widthModifier}
          onCancel={target.hide}
          onDismiss={() => close()}
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    )
    .then(() => undefined)
}
