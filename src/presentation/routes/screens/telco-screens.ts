import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { BillsDetailRouteArgs } from '@/presentation/routes/route-args/bills-detail-route-args'

// Linked services, bills, usage and payment history.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const MyBillsScreen = placeholderFor('MyBillsScreen')
export const AccountLinkScreen = placeholderFor('AccountLinkScreen')
export const InternetUsageSummaryScreen = placeholderFor('InternetUsageSummaryScreen')
export const BillsPreviousScreen = placeholderFor('BillsPreviousScreen')
export const BillsDetailScreen = placeholderFor<Pick<BillsDetailRouteArgs, 'id'>>('BillsDetailScreen')
export const PaymentHistoryScreen = placeholderFor('PaymentHistoryScreen')
export const UnlinkSuccessScreen = placeholderFor('UnlinkSuccessScreen')
