/*
 * Draws a button card with two fixed lines of text beside an icon, and hands a tap to the caller's
 * onTap. It keeps no state, and without onTap a tap does nothing.
 */
import { boxShadowCss } from '@/presentation/app/styles/app-styles'
import { cardShadow } from './app-card'
import styles from './dispute-card.module.css'

/**
 * Hidden from screen readers, so the button's name comes from its two texts alone; currentColor
 * makes the icon follow the surrounding text colour.
 */
function SupportIcon() {
  // A life ring: help is on the way.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm7.46 7.12-2.78 1.15a4.98 4.98 0 0 0-2.95-2.94l1.15-2.78a8.03 8.03 0 0 1 4.58 4.57ZM12 15a3 3 0 1 1 0-6 3 3 0 0 1 0 6ZM9.13 4.54l1.17 2.78a5 5 0 0 0-2.98 2.97L4.54 9.13a8.02 8.02 0 0 1 4.59-4.59ZM4.54 14.87l2.78-1.15a4.98 4.98 0 0 0 2.97 2.96l-1.17 2.78a8.03 8.03 0 0 1-4.58-4.59Zm10.34 4.59-1.15-2.78a4.97 4.97 0 0 0 2.95-2.97l2.78 1.17a8.03 8.03 0 0 1-4.58 4.58Z" />
    </svg>
  )
}

/** The card that opens a refund request for a transaction. */
export function DisputeCard({ onTap }: { readonly onTap?: (() => void) | undefined }) {
  // Only spans go inside, because a button may not contain block elements. The arrow calls onTap
  // without the click event.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ boxShadow: boxShadowCss(cardShadow) }}
      onClick={() => onTap?.()}
    >
      <span className={styles.texts}>
        <span className={styles.title}>Dispute Request</span>
        <span className={styles.subtitle}>Raise a refund request</span>
      </span>
      <span className={styles.icon}>
        <SupportIcon />
      </span>
    </button>
  )
}
