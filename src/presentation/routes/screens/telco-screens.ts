// Linked services, bill details, usage and payment history (the bills page with its graph is apart).
// One lazy chunk, loaded when the first of its pages opens.

export { AccountLinkScreen } from '@/presentation/telco/account-link-screen'
export { BillsDetailScreen } from '@/presentation/telco/bills-detail-screen'
export { BillsPreviousScreen } from '@/presentation/telco/bills-previous-screen'
export { InternetUsageSummaryScreen } from '@/presentation/telco/internet-usage-summary-screen'
export { PaymentHistoryScreen } from '@/presentation/telco/payment-history-screen'
export { UnlinkSuccessScreen } from '@/presentation/telco/unlink-success-screen'
