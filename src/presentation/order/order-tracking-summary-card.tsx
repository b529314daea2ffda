/*
 * Draws one row of the order history from plain strings and hands the press of its button to the
 * caller, keeping no state. The colour of the status comes from the same helper as on the store
 * card, so both agree for one status.
 */
import { cssColor } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import { createdDate, orderStatusColor } from './order-status'
import styles from './order-tracking.module.css'

export interface OrderTrackingSummaryCardProps {
  readonly logoUrl: string
  /**
   * Given without the prefix, which the card adds: ORD-0002 is shown as "Order #ORD-0002".
   */
  readonly referenceNo: string
  readonly storeName: string
  readonly status: string
  readonly createdAt: string
  /**
   * Runs on a press of the button alone; the rest of the card does not react.
   */
  readonly onView: () => void
}

/** One order of the history: logo, "Order #", store, status and date, "View Order". */
export function OrderTrackingSummaryCard(props: OrderTrackingSummaryCardProps) {
  return (
    <div className={styles.summaryCard} data-testid="order-tracking-summary-card">
      <AppImage source={props.logoUrl} width={55} height={55} cornerRadius={10} fit="cover" />
      <div className={styles.summaryTexts}>
        <span className={styles.strong}>{`Order #${props.referenceNo}`}</span>
        <span className={styles.storeName}>{props.storeName}</span>
        <span className={styles.statusLine}>
          <span style={{ color: cssColor(orderStatusColor(props.status)) }}>{props.status}</span>
          {' | '}
          {createdDate(props.createdAt)}
        </span>
      </div>
      <button type="button" className={styles.viewOrder} onClick={props.onView}>
        View Order
      </button>
    </div>
  )
}
