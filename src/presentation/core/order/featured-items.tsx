import type { ReactNode } from 'react'
import styles from './order-widgets.module.css'

export interface FeaturedItemsProps {
  readonly name: string
  /** The store's name. */
  readonly subtitle: string
  /** As the server wrote it; shown after "$" unchanged. */
  readonly price: string
  readonly image: ReactNode
  /** Left out: the card does nothing. */
  readonly onTap?: (() => void) | undefined
}

/** A product card of the "What's New" lists. */
export function FeaturedItems({ name, subtitle, price, image, onTap }: FeaturedItemsProps) {
  const content = (
    <>
      <span className={styles.featuredImage}>{image}</span>
      <span className={styles.featuredDivider} />
      <span className={styles.featuredName}>{name}</span>
      <span className={styles.featuredSubtitle}>{subtitle}</span>
      <span className={styles.featuredPrice}>${price}</span>
      <span className={styles.featuredTag}>Customisable</span>
    </>
  )
  return onTap === undefined ? (
    <div className={styles.featuredCard} data-testid="featured-item">
      {content}
    </div>
  ) : (
    <button type="button" className={styles.featuredCard} data-testid="featured-item" onClick={onTap}>
      {content}
    </button>
  )
}
