import styles from './biller-widgets.module.css'

export interface HeaderSectionProps {
  readonly title: string
  readonly subtitle: string
}

/** The title and subtitle in white, for the coloured head of a details page. */
export function HeaderSection({ title, subtitle }: HeaderSectionProps) {
  return (
    <div className={styles.header}>
      <h1 className={styles.headerTitle}>{title}</h1>
      <span className={styles.headerSubtitle}>{subtitle}</span>
    </div>
  )
}
