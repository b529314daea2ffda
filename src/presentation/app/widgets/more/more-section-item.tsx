import type { ReactNode } from 'react'
import { useCloseMoreSheet } from '@/presentation/app/widgets/more/more-sheet'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './more.module.css'

export interface MoreSectionItemProps {
  readonly label: string
  /** The picture at the start of the row. */
  readonly icon: ReactNode
  readonly onTap: () => void
}

/** One entry of a More sheet: picture, label, arrow. A tap closes the sheet first, then acts. */
export function MoreSectionItem({ label, icon, onTap }: MoreSectionItemProps) {
  const closeSheet = useCloseMoreSheet()
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => {
        closeSheet()
        onTap()
      }}
    >
      <span className={styles.picture} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.itemLabel}>{label}</span>
      <ChevronRightIcon size={24} className={styles.arrow} />
    </button>
  )
}
