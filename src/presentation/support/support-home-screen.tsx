/*
 * Draws a fixed help page from inline icons and styled boxes, with no state, props or handlers on
 * the page itself. The one helper supplies the arrow of the top bar and, turned round, the arrow
 * of the report row.
 */
import styles from '@/presentation/core/support/support.module.css'

/**
 * Both outlines sit in the same 24 by 24 box and mirror each other: the left tip is at x = 8, the
 * right one at 24 - 8 = 16.
 */
function Chevron({ direction }: { readonly direction: 'left' | 'right' }) {
  // Hidden from assistive technology and kept out of the focus order, since the arrow is
  // decoration.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={
          direction === 'left'
            ? 'M15.4 7.4L14 6l-6 6 6 6 1.4-1.4L10.8 12z'
            : 'M8.6 16.6L10 18l6-6-6-6-1.4 1.4 4.6 4.6z'
        }
      />
    </svg>
  )
}

/** The static help page, opened only by its path; nothing on it responds. */
export function SupportHomeScreen() {
  // The four card rows are empty elements, so their look comes wholly from the stylesheet.
  return (
    <main className={styles.helpPage}>
      <div className={styles.helpBar}>
        <Chevron direction="left" />
        <span className={styles.helpIcons}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z" />
          </svg>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z" />
          </svg>
        </span>
      </div>
      <h1 className={styles.helpTitle}>Help &amp; Support</h1>
      <div className={styles.helpCard}>
        <div className={styles.helpRow} />
        <div className={styles.helpRow} />
        <div className={styles.helpRow} />
        <div className={styles.helpRow} />
      </div>
      <div className={styles.reportRow}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 12h-2v-2h2zm0-4h-2V6h2z" />
        </svg>
        <span className={styles.cardTexts}>
          <span className={styles.cardTitle}>Report a problem?</span>
          <span className={styles.cardText}>We're more than happy to assist you</span>
        </span>
        <Chevron direction="right" />
      </div>
    </main>
  )
}
