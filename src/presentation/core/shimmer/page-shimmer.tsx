import styles from './page-shimmer.module.css'
import shimmer from './shimmer.module.css'

// Part of the first bundle (every page but the launch page shows it first), so it draws with the
// shimmer's style sheet alone and leaves the kit's token module to the pages.
const block = (className: string | undefined) => <span className={`${shimmer.shimmer} ${className}`} />

/**
 * What a page shows while its code is still on its way: the light frame with a shimmering title, a line
 * under it and three cards, where the page will draw its own. Screen readers hear one "Loading".
 */
export function PageShimmer() {
  return (
    <div
      className={styles.page}
      role="status"
      aria-label="Loading"
      aria-busy="true"
      data-testid="page-shimmer"
    >
      <div className={styles.body} aria-hidden="true">
        {block(styles.title)}
        {block(styles.line)}
        {block(styles.card)}
        {block(styles.card)}
        {block(styles.card)}
      </div>
    </div>
  )
}
