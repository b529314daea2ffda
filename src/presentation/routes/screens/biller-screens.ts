// Bill payment to outside billers.
// One lazy chunk, loaded when the first of its pages opens.

export { BillerListScreen } from '@/presentation/biller/biller-list-screen'
export { BillerMyBillsDetailsScreen } from '@/presentation/biller/biller-my-bills-details-screen'
export { BillerMyBillsScreen } from '@/presentation/biller/biller-my-bills-screen'
export { BillerPaymentConfirmationScreen } from '@/presentation/biller/biller-payment-confirmation-screen'
export { BillerPaymentReceiptScreen } from '@/presentation/biller/biller-payment-receipt-screen'
export { BillerPaymentScreen } from '@/presentation/biller/biller-payment-screen'
export { BillerReminderDetailsScreen } from '@/presentation/biller/biller-reminder-details-screen'
export { BillerReminderFormScreen } from '@/presentation/biller/biller-reminder-form-screen'
export { BillerReminderRemoveScreen } from '@/presentation/biller/biller-reminder-remove-screen'
export { BillerSaveReminderSuccessScreen } from '@/presentation/biller/biller-save-reminder-success-screen'
export { BillerSavedBillRemoveScreen } from '@/presentation/biller/biller-saved-bill-remove-screen'
export { BillerSavedBillSuccessScreen } from '@/presentation/biller/biller-saved-bill-success-screen'
export { BillerSuccessScreen } from '@/presentation/biller/biller-success-screen'
export { BillerTransactionDetailsScreen } from '@/presentation/biller/biller-transaction-details-screen'
export { BillerUpdateReminderSuccessScreen } from '@/presentation/biller/biller-update-reminder-success-screen'
