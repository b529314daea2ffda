// Recharge, bill payment, pay for a friend, guest payment and credit transfer.
// One lazy chunk, loaded when the first of its pages opens.

export { ContinueAsGuestScreen } from '@/presentation/telco-payments/continue-as-guest-screen'
export { CreditTransferDetailsScreen } from '@/presentation/telco-payments/credit-transfer-details-screen'
export { CreditTransferScreen } from '@/presentation/telco-payments/credit-transfer-screen'
export { PayBillScreen } from '@/presentation/telco-payments/pay-bill-screen'
export { PayForFriendScreen } from '@/presentation/telco-payments/pay-for-friend-screen'
export { RechargeCCScreen } from '@/presentation/telco-payments/recharge-cc-screen'
export { RechargeVoucherScreen } from '@/presentation/telco-payments/recharge-voucher-screen'
export { TelcoPaymentMethodScreen } from '@/presentation/telco-payments/telco-payment-method-screen'
export { TelcoTransactionReceiptScreen } from '@/presentation/telco-payments/telco-transaction-receipt-screen'
