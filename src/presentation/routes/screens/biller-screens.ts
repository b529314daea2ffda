export { BillerListScreen } from '@/presentation/biller/biller-list-screen'
export { BillerMyBillsDetailsScreen } from '@/presentation/biller/biller-my-bills-details-screen'
export { BillerMyBillsScreen } from '@/presentation/biller/biller-my-bills-screen'
export { BillerPaymentConfirmationScreen } from '@/presentation/biller/biller-payment-confirmation-screen'
export { BillerPaymentReceiptScreen } from '@/presentation/biller/biller-payment-receipt-screen'
export { BillerPaymentScreen } from '@/presentation/biller/biller-payment-screen'
export { BillerSavedBillRemoveScreen } from '@/presentation/biller/biller-saved-bill-remove-screen'
export { BillerSavedBillSuccessScreen } from '@/presentation/biller/biller-saved-bill-success-screen'
export { BillerSuccessScreen } from '@/presentation/biller/biller-success-screen'
export { BillerTransactionDetailsScreen } from '@/presentation/biller/biller-transaction-details-screen'

import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { BillerReminderFormRouteArgs } from '@/presentation/routes/route-args/biller-reminder-form-route-args'

// Bill payment to outside billers.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const BillerReminderDetailsScreen = placeholderFor('BillerReminderDetailsScreen')
export const BillerReminderFormScreen =
  placeholderFor<Pick<BillerReminderFormRouteArgs, 'preFilled'>>('BillerReminderFormScreen')
export const BillerReminderRemoveScreen = placeholderFor('BillerReminderRemoveScreen')
export const BillerSaveReminderSuccessScreen = placeholderFor('BillerSaveReminderSuccessScreen')
export const BillerUpdateReminderSuccessScreen = placeholderFor('BillerUpdateReminderSuccessScreen')
