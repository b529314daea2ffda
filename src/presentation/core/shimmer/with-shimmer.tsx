import type { ReactNode } from 'react'
import { Shimmer } from './shimmer'
import styles from './with-shimmer.module.css'

export interface WithShimmerProps {
  /** While true the component is covered. */
  readonly show: boolean
  /** Rounds the cover; left out, square corners. */
  readonly borderRadius?: number | undefined
  /** Goes on the wrapper, for the owner's layout (a flex share, a margin). */
  readonly className?: string | undefined
  readonly children: ReactNode
}

/**
 * Covers a component with a shimmering placeholder of its own size while its data loads. The wrapper is
 * there whether or not the cover shows, so the component keeps its state when loading starts or ends;
 * under the cover it cannot be reached by taps or keys.
 */
export function WithShimmer({ show, borderRadius, className, children }: WithShimmerProps) {
  return (
    <div className={[styles.host, className].filter(Boolean).join(' ')} aria-busy={show || undefined}>
      <div inert={show}>{children}</div>
      {show && (
        <div className={styles.cover} style={{ borderRadius }}>
          <Shimmer borderRadius={5} className={styles.fill} />
        </div>
      )}
    </div>
  )
}
