import type { ReactNode } from 'react'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './biller-widgets.module.css'

export interface BillItemProps {
  readonly image: ReactNode
  readonly name: string
  readonly onTap: () => void
}

/** One tappable biller row: its picture in a small framed box, the name, a forward arrow. */
export function BillItem({ image, name, onTap }: BillItemProps) {
  return (
    <button type="button" className={styles.billItem} onClick={onTap}>
      <span className={styles.billImage}>{image}</span>
      <span className={styles.billName}>{name}</span>
      <span className={styles.arrow}>
        <ChevronRightIcon size={20} />
      </span>
    </button>
  )
}
