/*
 * Shows a modal confirmation on the given dialog stack and returns a promise that settles when the
 * stack's own `show` promise does. The one way out drawn here is the button, which runs the
 * caller's follow-up and then closes the dialog.
 */
import type { DialogStack } from '@/lib/router/dialog-stack'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppModal } from '@/presentation/core/dialogs/app-modal'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './my-accounts-screen.module.css'

/**
 * Used both as the dialog's accessible label and as its visible title, so the two stay the same.
 */
const unlinkRemovedTitle = 'Account Remove Successful!'
const unlinkRemovedText =
  'The account is now unlinked. You will no longer be able to access your account details'

/** Tells the customer the line is gone; its button runs `onBack`, then closes this dialog only. */
export function showUnlinkSuccessDialog(context: DialogStack, onBack: () => void): Promise<void> {
  // A tap on the barrier does not dismiss the dialog, so `onBack` is not passed over that way. The
  // stack's result is replaced by undefined because callers get no answer from it.
  return context
    .show(
      (close) => (
        <AppModal
          role="alertdialog"
          label={unlinkRemovedTitle}
          widthModifier={1.25}
          barrierColor={0x66000000}
          child={
            <div className={styles.dialog}>
              <AppImage source="assets/images/trashcan.svg" height={35} fit="contain" />
              <p className={styles.dialogTitle}>{unlinkRemovedTitle}</p>
              <p className={styles.dialogText}>{unlinkRemovedText}</p>
              <AppButtonPrimary
                label="Back to Homepage"
                className={styles.dialogButton}
                onTap={() => {
                  // Runs before `close`, so the follow-up has been started while the dialog is
                  // still up; if it throws, `close` is not reached.
                  onBack()
                  close()
                }}
              />
            </div>
          }
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    )
    .then(() => undefined)
}
