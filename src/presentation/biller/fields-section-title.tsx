import styles from './biller-widgets.module.css'

/** A section heading inside a biller form or details page. */
export function FieldsSectionTitle({ title }: { readonly title: string }) {
  return <h2 className={styles.sectionTitle}>{title}</h2>
}
