import { AppCard } from '@/presentation/core/display/app-card'
import styles from './policy-items.module.css'

export interface PolicyItemsProps {
  readonly title: string
  readonly onTap: () => void
}

/** A card of one row, its title and a forward arrow; the whole card answers the tap. */
export function PolicyItems({ title, onTap }: PolicyItemsProps) {
  return (
    <AppCard roundedTop roundedBottom>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
        </svg>
      </button>
    </AppCard>
  )
}
