/*
 * Draws one card from plain strings and keeps no state of its own. The status word is used twice:
 * as text, and through orderStatusColor and cssColor as its own colour. The creation date passes
 * through createdDate before it is shown, and a press of the phone button goes straight to the
 * caller's callback.
 */
import { cssColor } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import { createdDate, orderStatusColor } from './order-status'
import styles from './order-tracking.module.css'

export interface OrderTrackingInfoCardProps {
  readonly logoUrl: string
  readonly storeName: string
  /**
   * Shown as given and also matched for its colour, so changing its case before it gets here can
   * change the colour: "Delivered" and "DELIVERED" are coloured differently.
   */
  readonly status: string
  readonly createdAt: string
  readonly storeAddress: string
  /** Left out: no call button. */
  readonly onCall?: (() => void) | undefined
}

/** The store of the order, its status and date, the call button and the store's address. */
export function OrderTrackingInfoCard(props: OrderTrackingInfoCardProps) {
  // The phone icon is hidden from assistive technology, so the button's aria-label is the name it
  // is found by.
  return (
    <section className={styles.card} data-testid="order-tracking-info-card">
      <div className={styles.infoTop}>
        <AppImage source={props.logoUrl} width={50} height={50} cornerRadius={8} fit="cover" />
        <div className={styles.summaryTexts}>
          <span className={styles.infoStore}>{props.storeName}</span>
          <span className={styles.statusLine}>
            <span style={{ color: cssColor(orderStatusColor(props.status)) }}>{props.status}</span>
            {' . '}
            {createdDate(props.createdAt)}
          </span>
        </div>
        {props.onCall !== undefined && (
          <button
            type="button"
            className={styles.callButton}
            aria-label="Call the store"
            onClick={props.onCall}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                fill="currentColor"
                d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.01-.24c1.12.37 2.33.57 3.58.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z"
              />
            </svg>
          </button>
        )}
      </div>
      <span className={styles.muted}>{props.storeAddress}</span>
    </section>
  )
}
