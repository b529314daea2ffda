/*
 * Lays out a titled section of biller categories by spreading each entry of the items list into a
 * category button, so the caller supplies the label, picture and tap handler.
 */
import { useId } from 'react'
import styles from './home-biller.module.css'
import {
  HomeBillerCategoriesCardItem,
  type HomeBillerCategoriesCardItemProps,
} from './home-biller-categories-card-item'

export interface HomeBillerCategoriesCardProps {
  readonly title: string
  /**
   * Each label doubles as the React key, so labels must differ within one card. An empty list
   * leaves the header over an empty grid.
   */
  readonly items: readonly HomeBillerCategoriesCardItemProps[]
}

/** A titled white card of biller categories, four to a row; "View All" does nothing yet. */
export function HomeBillerCategoriesCard({ title, items }: HomeBillerCategoriesCardProps) {
  // Ties the section's accessible name to its heading; a generated id keeps several cards on one
  // page from sharing it.
  const id = useId()
  return (
    <section className={`${styles.card} ${styles.categories}`} aria-labelledby={id}>
      <div className={styles.categoriesHeader}>
        <h2 id={id} className={styles.categoriesTitle}>
          {title}
        </h2>
        <span className={styles.viewAll}>View All</span>
      </div>
      <div className={styles.itemGrid}>
        {items.map((item) => (
          <HomeBillerCategoriesCardItem key={item.label} {...item} />
        ))}
      </div>
    </section>
  )
}
