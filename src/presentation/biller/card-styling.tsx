import type { ReactNode } from 'react'
import { Shimmer } from '@/presentation/core/shimmer/shimmer'
import styles from './biller-widgets.module.css'

export interface CardStylingProps {
  readonly child: ReactNode
  readonly isLoading: boolean
}

/**
 * The child in a white card. While loading the card is only hidden, so what the child holds (a typed
 * text, a scroll position) is still there afterwards; a shimmering copy of its shape stands in.
 */
export function CardStyling({ child, isLoading }: CardStylingProps) {
  return (
    <>
      <div className={styles.card} hidden={isLoading} data-testid="card-styling">
        {child}
      </div>
      {isLoading && (
        <div className={styles.cardShimmer} aria-busy="true">
          <div className={styles.cardShimmerCopy} inert>
            {child}
          </div>
          <Shimmer className={styles.cardShimmerSurface} borderRadius={18} />
        </div>
      )}
    </>
  )
}
