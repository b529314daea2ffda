// Linked services, bills, usage and payment history.
// One lazy chunk, loaded when the first of its pages opens.

export { AccountLinkScreen } from '@/presentation/telco/account-link-screen'
export { BillsDetailScreen } from '@/presentation/telco/bills-detail-screen'
export { BillsPreviousScreen } from '@/presentation/telco/bills-previous-screen'
export { InternetUsageSummaryScreen } from '@/presentation/telco/internet-usage-summary-screen'
export { MyBillsScreen } from '@/presentation/telco/my-bills-screen'
export { PaymentHistoryScreen } from '@/presentation/telco/payment-history-screen'
export { UnlinkSuccessScreen } from '@/presentation/telco/unlink-success-screen'
