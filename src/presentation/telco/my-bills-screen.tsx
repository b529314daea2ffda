/*
 * Shows the current line's balance card, a chart of its bills and short lists of bills and
 * payments, all read from the store. Two pure selections work on the same invoice list: the chart
 * and the rows apply different rules, so a bill can be charted without having a row. Taps on rows
 * and links go through one push helper that opens the fuller pages.
 */
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import type { Invoice } from '@/logic/domain/telco/invoice'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AccountLabel } from '@/presentation/core/display/account-label'
import { TwoToneDockPageLayout } from '@/presentation/core/layouts/two-tone-dock-page-layout'
import link from '@/presentation/core/usage/text-link.module.css'
import { UsageBalance } from '@/presentation/core/usage/usage-balance'
import { BillsDetailRoute, BillsPreviousRoute, PaymentHistoryRoute } from '@/presentation/routes/telco-routes'
import { BillRow, PaymentRow } from './bill-row'
import rows from './bill-rows.module.css'
import { showsBillStatus } from './bill-status'
import { Graph } from './graph'
import styles from './my-bills-screen.module.css'

/** The chart takes the monthly bills and those of no type, in store order. */
export function chartBills(invoices: readonly Invoice[]): Invoice[] {
  // Given bills typed monthly, standalone, null and monthly, the first, third and fourth remain.
  // The filter builds a new array, so the store's list keeps its content and order.
  return invoices.filter((bill) => bill.type === 'monthly' || bill.type === null)
}

/** The rows: of the first three bills, only the monthly ones. */
export function billRows(invoices: readonly Invoice[]): Invoice[] {
  // Cutting comes before filtering, so a bill of another type uses up one of the three places and
  // no later bill moves up. With monthly, standalone, null, monthly the result is one row;
  // filtering first would give two.
  return invoices.slice(0, 3).filter((bill) => bill.type === 'monthly')
}

/** "Bills and Payments" of the current line: its bill card, the latest bills and payments. */
export function MyBillsScreen() {
  const navigator = useNavigator()
  // Decides through showsBillStatus whether the bill rows carry a status; it is undefined while
  // there is no account.
  const type = useBlocState(storeBloc(), (state) => state.account?.type)
  // The fallback sits outside the selector, so the selector hands back the store's own value
  // rather than a fresh array at each call. Without a list, both chart and rows receive an empty
  // one.
  const invoices = useBlocState(storeBloc(), (state) => state.invoices) ?? []
  const payments = useBlocState(storeBloc(), (state) => state.paymentHistories) ?? []
  // Navigation is started and not awaited. A rejected push is swallowed here, so a failed page
  // change leaves this page as it is and raises no unhandled rejection. The parameter type is
  // taken from the navigator, so it follows whatever push accepts.
  const push = (route: Parameters<typeof navigator.push>[0]) => void navigator.push(route).catch(() => {})

  return (
    <TwoToneDockPageLayout
      title="Bills and Payments"
      child={
        <div className={styles.page}>
          <div className={styles.label}>
            <AccountLabel />
          </div>
          <ContentContainer
            isBoxed
            child={<UsageBalance rechargeOpensBalance hideViewBill showCreditLimit />}
          />
          <div className={styles.scroll}>
            <div className={rows.header}>
              <h2 className={rows.heading}>Previous Bills</h2>
              <button type="button" className={link.link} onClick={() => push(new BillsPreviousRoute())}>
                View More
              </button>
            </div>
            <div className={styles.graph}>
              <Graph invoices={chartBills(invoices)} />
            </div>
            <ContentContainer
              child={
                <ul className={rows.list} aria-label="Latest bills">
                  {billRows(invoices).map((bill) => (
                    <BillRow
                      key={bill.id}
                      invoice={bill}
                      showStatus={showsBillStatus(type)}
                      onTap={() => push(new BillsDetailRoute({ id: bill.id }))}
                    />
                  ))}
                </ul>
              }
            />
            <hr className={rows.divider} />
            <div className={rows.header}>
              <h2 className={rows.heading}>Payment History</h2>
              <button type="button" className={link.link} onClick={() => push(new PaymentHistoryRoute())}>
                Show all
              </button>
            </div>
            <ContentContainer
              child={
                <ul className={rows.list} aria-label="Latest payments">
                  {payments.slice(0, 5).map((payment, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: payments have no identity of their own
                    <PaymentRow key={index} payment={payment} />
                  ))}
                </ul>
              }
            />
            <div className={styles.dockRoom} />
          </div>
        </div>
      }
    />
  )
}
