import { useEffect, useRef } from 'react'
import { useNavigator } from '@/lib/router/router-hooks'
import {
  OrderAppOrderDetailsFetched,
  OrderAppOrderDetailsSelected,
} from '@/logic/application/order/order-app-event'
import { RoundedContentArea } from '@/presentation/core/layouts/rounded-content-area'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { OrderTrackingDetailsRoute } from '@/presentation/routes/order-routes'
import { isPastOrder } from './order-status'
import styles from './order-tracking.module.css'
import { OrderTrackingSummaryCard } from './order-tracking-summary-card'

/** "Your Orders": current orders, then past ones; read when the page opens, and again on a pull. */
export function OrderTrackingScreen() {
  const { bloc, state } = useOrderApp()
  const navigator = useNavigator()
  // Once per page: coming back from an order's details keeps what it has.
  const fetched = useRef(false)
  useEffect(() => {
    if (fetched.current) return
    fetched.current = true
    bloc.add(new OrderAppOrderDetailsFetched())
  }, [bloc])
  // A failed read over an empty history is no "no orders": the page says so and offers a retry.
  const unread = state.orderDetailsLoadFailed && state.orderDetails.length === 0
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
            unread ? (
              <div className={styles.unread} role="alert">
                <p>Failed to load orders</p>
                <button
                  type="button"
                  className={styles.retry}
                  onClick={() => bloc.add(new OrderAppOrderDetailsFetched())}
                >
                  Try Again
                </button>
              </div>
            ) : (
              <div className={styles.history}>
                <h2 className={styles.heading}>Current Orders</h2>
                {current.map(card)}
                <h2 className={`${styles.heading} ${styles.gap}`}>Past Orders</h2>
                {past.map(card)}
              </div>
            )
          }
        />
      }
    />
  )
}
