import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { CreditTransferDetailsRouteArgs } from '@/presentation/routes/route-args/credit-transfer-details-route-args'

// Recharge, bill payment, pay for a friend, guest payment and credit transfer.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const ContinueAsGuestScreen = placeholderFor('ContinueAsGuestScreen')
export const RechargeCCScreen = placeholderFor('RechargeCCScreen')
export const RechargeVoucherScreen = placeholderFor('RechargeVoucherScreen')
export const CreditTransferScreen = placeholderFor('CreditTransferScreen')
export const CreditTransferDetailsScreen = placeholderFor<
  Pick<CreditTransferDetailsRouteArgs, 'mobileNumber' | 'amount'>
>('CreditTransferDetailsScreen')
export const PayBillScreen = placeholderFor('PayBillScreen')
export { PayForFriendScreen } from '@/presentation/telco-payments/pay-for-friend-screen'
export { TelcoPaymentMethodScreen } from '@/presentation/telco-payments/telco-payment-method-screen'
export { TelcoTransactionReceiptScreen } from '@/presentation/telco-payments/telco-transaction-receipt-screen'
