import { useNavigator } from '@/lib/router/router-hooks'
import {
  OrderAppOrderDetailsFetched,
  OrderAppOrderDetailsSelected,
} from '@/logic/application/order/order-app-event'
import { RoundedContentArea } from '@/presentation/core/layouts/rounded-content-area'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { OrderTrackingDetailsRoute } from '@/presentation/routes/order-routes'
import { isPastOrder } from './order-status'
import styles from './order-tracking.module.css'
import { OrderTrackingSummaryCard } from './order-tracking-summary-card'
import { useOrderApp } from './use-order-app'

/** "Your Orders": current orders, then past ones; a pull reloads them. */
export function OrderTrackingScreen() {
  const { bloc, state } = useOrderApp()
  const navigator = useNavigator()
  const current = state.orderDetails.filter((order) => !isPastOrder(order.status))
  const past = state.orderDetails.filter((order) => isPastOrder(order.status))
  const card = (order: (typeof state.orderDetails)[number]) => (
    <OrderTrackingSummaryCard
      key={order.id}
      logoUrl={order.branchLogoUrl}
      referenceNo={order.referenceNo}
      storeName={order.branchName}
      status={order.status}
      createdAt={order.createdAt}
      onView={() => {
        bloc.add(new OrderAppOrderDetailsSelected(order))
        void navigator.navigate(new OrderTrackingDetailsRoute()).catch(() => {})
      }}
    />
  )
  return (
    <RoundedContentArea
      title="Your Orders"
      isLoading={state.showPageLoading}
      child={
        <SingleChildScrollViewWithRefreshIndicator
          // The machine shows its own loading; the pull ends at once.
          onRefresh={() => bloc.add(new OrderAppOrderDetailsFetched())}
          child={
            <div className={styles.history}>
              <h2 className={styles.heading}>Current Orders</h2>
              {current.map(card)}
              <h2 className={`${styles.heading} ${styles.gap}`}>Past Orders</h2>
              {past.map(card)}
            </div>
          }
        />
      }
    />
  )
}
