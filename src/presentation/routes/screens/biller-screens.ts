export { BillerListScreen } from '@/presentation/biller/biller-list-screen'
export { BillerPaymentConfirmationScreen } from '@/presentation/biller/biller-payment-confirmation-screen'
export { BillerPaymentReceiptScreen } from '@/presentation/biller/biller-payment-receipt-screen'
export { BillerPaymentScreen } from '@/presentation/biller/biller-payment-screen'
export { BillerReminderDetailsScreen } from '@/presentation/biller/biller-reminder-details-screen'
export { BillerReminderFormScreen } from '@/presentation/biller/biller-reminder-form-screen'
export { BillerReminderRemoveScreen } from '@/presentation/biller/biller-reminder-remove-screen'
export { BillerSaveReminderSuccessScreen } from '@/presentation/biller/biller-save-reminder-success-screen'
export { BillerUpdateReminderSuccessScreen } from '@/presentation/biller/biller-update-reminder-success-screen'

import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { BillerMyBillsRouteArgs } from '@/presentation/routes/route-args/biller-my-bills-route-args'

// Bill payment to outside billers.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const BillerMyBillsDetailsScreen = placeholderFor('BillerMyBillsDetailsScreen')
export const BillerMyBillsScreen =
  placeholderFor<Pick<BillerMyBillsRouteArgs, 'index'>>('BillerMyBillsScreen')
export const BillerSuccessScreen = placeholderFor('BillerSuccessScreen')
export const BillerTransactionDetailsScreen = placeholderFor('BillerTransactionDetailsScreen')
export const BillerSavedBillSuccessScreen = placeholderFor('BillerSavedBillSuccessScreen')
export const BillerSavedBillRemoveScreen = placeholderFor('BillerSavedBillRemoveScreen')
