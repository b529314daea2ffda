import { AppCard } from '@/presentation/core/display/app-card'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './top-up-widgets.module.css'

export interface PolicyItemsProps {
  readonly title: string
  readonly onTap: () => void
}

/** A card holding one tappable row: its text and a forward arrow. */
export function PolicyItems({ title, onTap }: PolicyItemsProps) {
  return (
    <AppCard>
      <button type="button" className={styles.policy} onClick={onTap}>
        <span>{title}</span>
        <ChevronRightIcon size={16} />
      </button>
    </AppCard>
  )
}
