/*
 * Fits the presentation layer's dialog functions to the interface that the account deletion logic
 * declares, so the callbacks and texts come from that logic and the dialogs from here.
 */
import { dialogHost } from '@/injection'
import type { AccountDeletionDialogs } from '@/logic/domain/repositories/i-subscriber-repository'
import { showDialogVerify } from '@/presentation/core/authorization/dialog-verify'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'

/** The kit's dialogs on the app's dialog stack, as the deletion repository opens them. */
export const accountDeletionDialogs: AccountDeletionDialogs = {
  // `void` drops the result, so the caller cannot wait for this dialog to close.
  showLoading: () => void showDialogLoading(),
  hide: () => dialogHost().hide(),
  showError: (message) => void showDialogError(message),
  showCodePage: ({ onConfirm, onResend, description, label, resendText, resendActionText }) =>
    void showDialogVerify(onConfirm, onResend, { description, label, resendText, resendActionText }),
}
