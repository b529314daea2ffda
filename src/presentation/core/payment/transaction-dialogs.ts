/*
 * Gathers the dialog openers into one object, so the manager awaits a single load and itself
 * imports just the type.
 */
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { showDialogPaymentMethod } from '@/presentation/core/payment/dialog-payment-method'
import { showDialogReceipt } from '@/presentation/core/payment/dialog-receipt'
import { showWebView } from '@/presentation/core/web-view/web-view-custom'

/** The kit's dialogs the payment manager opens, loaded with its first payment. */
export const transactionDialogKit = {
  showDialogAuthorizeMpin,
  showDialogError,
  showDialogLoading,
  showDialogPaymentMethod,
  showDialogReceipt,
  showWebView,
}

/**
 * Derived from the object, so an opener added there reaches the manager's `kit` link with its
 * signature.
 */
export type TransactionDialogKit = typeof transactionDialogKit
