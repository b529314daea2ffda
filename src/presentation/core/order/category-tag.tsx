import styles from './order-widgets.module.css'

/** A merchant's category in capitals on a small grey label. */
export function CategoryTag({ category }: { readonly category: string }) {
  return <span className={styles.categoryTag}>{category.toUpperCase()}</span>
}
