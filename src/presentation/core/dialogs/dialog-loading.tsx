import styles from './dialog-loading.module.css'
import { DialogSurface } from './dialog-surface'
import { type DialogPlacement, dialogTarget } from './dialog-target'

const loadingImage = 'assets/images/loading-kov.gif'

/**
 * A busy card over everything. The customer cannot close it (no button, no Escape, no barrier); the code
 * that opened it closes it with the dialog manager's `hide`.
 */
function DialogLoading() {
  return (
    <DialogSurface layout="float" label="Loading" busy>
      <div className={styles.box}>
        <img className={styles.animation} src={`${import.meta.env.BASE_URL}${loadingImage}`} alt="" />
      </div>
    </DialogSurface>
  )
}

/** Opens the loading card on the root dialog stack; settles when the opener hides it. */
export function showDialogLoading({ dialogs }: DialogPlacement = {}): Promise<void> {
  return dialogTarget(dialogs)
    .dialogs.show(() => <DialogLoading />, {
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: false,
    })
    .then(() => undefined)
}
