import { cssColor } from '@/presentation/app/styles/app-styles'
import { detailValueColor } from './card-tables'
import styles from './detail-item.module.css'

export interface DetailItemProps {
  readonly label: string
  readonly value: string
}

/** A label at the left, its value at the right in the payment status's colour. */
export function DetailItem({ label, value }: DetailItemProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={{ color: cssColor(detailValueColor(value)) }}>
        {value}
      </span>
    </div>
  )
}
