/*
 * Turns the steps of an order into an ordered list, one item per entry, in the order received. The
 * card works out from the index which entry is first and which is last, and the item turns those
 * two flags into data attributes for the stylesheet.
 */
import type { OrderDetailsTimelineItem } from '@/logic/domain/order/order-details'
import styles from './order-tracking.module.css'

/** "Order for Delivery" and the order's steps, the first with the green dot. */
export function OrderTrackingTimelineCard({
  timeline,
}: {
  /**
   * Neither sorted nor filtered here; an empty list leaves the title above an empty list.
   */
  readonly timeline: readonly OrderDetailsTimelineItem[]
}) {
  return (
    <section className={styles.card} data-testid="order-tracking-timeline-card">
      <h2 className={styles.cardTitle}>Order for Delivery</h2>
      <ol className={styles.timeline}>
        {timeline.map((entry, index) => (
          <OrderTrackingTimelineCardItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps come in the server's order
            key={index}
            label={entry.label}
            date={entry.date}
            isFirst={index === 0}
            isLast={index === timeline.length - 1}
          />
        ))}
      </ol>
    </section>
  )
}

interface OrderTrackingTimelineCardItemProps {
  readonly label: string
  readonly date: string
  /**
   * With a single step both flags are true, since index 0 is also length - 1.
   */
  readonly isFirst: boolean
  readonly isLast: boolean
}

function OrderTrackingTimelineCardItem({ label, date, isFirst, isLast }: OrderTrackingTimelineCardItemProps) {
  // React would write false as data-first="false", and a selector testing for the attribute's
  // presence would still match; undefined leaves the attribute out.
  return (
    <li className={styles.step} data-testid="order-tracking-step">
      <span className={styles.stepRail}>
        <span className={styles.dot} data-first={isFirst || undefined} />
        <span className={styles.line} data-last={isLast || undefined} />
      </span>
      <span className={styles.stepTexts}>
        <span className={styles.strong}>{label}</span>
        <span className={styles.muted}>{date}</span>
      </span>
    </li>
  )
}
