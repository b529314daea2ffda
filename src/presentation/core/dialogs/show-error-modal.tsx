import type { DialogStack } from '@/lib/router/dialog-stack'
import { buildModal } from './build-modal'
import { errorCardItems } from './error-card-items'
import { showDialogOverlay } from './show-dialog-overlay'

/**
 * The error card on the caller's own stack (a nested navigator's, say), closed by "Close" on that same
 * stack without the dialog manager. Settles when it closes.
 */
export function showErrorModal(dialogs: DialogStack, message: string | null | undefined): Promise<void> {
  return showDialogOverlay(
    dialogs,
    ({ close, titleId, descriptionId }) =>
      buildModal(errorCardItems({ titleId, messageId: descriptionId, message, onClose: close }), 200, {
        width: 280,
      }),
    { role: 'alertdialog' },
  )
}
