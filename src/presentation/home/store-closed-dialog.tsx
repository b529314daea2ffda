/*
 * Opens an alert dialog on the `DialogStack` it is given and returns the promise from `show`.
 * Nothing here takes the dialog down: Escape and the "Close" button both run the caller's `hide`,
 * so that callback must remove it from the stack.
 */
import type { DialogStack } from '@/lib/router/dialog-stack'
import { AppModal } from '@/presentation/core/dialogs/app-modal'
import styles from './store-closed-dialog.module.css'

/** "Sorry, We're Closed!", closed by "Close" through the app's dialog manager. */
export function showStoreClosedDialog(dialogs: DialogStack, hide: () => void): Promise<unknown> {
  // Barrier dismissal is turned off, which leaves `hide` as the way out offered here.
  return dialogs.show(
    () => (
      <AppModal
        role="alertdialog"
        labelledBy="store-closed-title"
        onEscape={hide}
        child={
          <div className={styles.content}>
            <h2 id="store-closed-title" className={styles.title}>
              Sorry, We're Closed!
            </h2>
            <p className={styles.text}>Please try again another time</p>
            <button type="button" className={styles.close} onClick={hide}>
              Close
            </button>
          </div>
        }
      />
    ),
    { kind: 'dialog', barrierDismissible: false },
  )
}
