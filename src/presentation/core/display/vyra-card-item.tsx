import { boxShadowCss, MyShadows } from '@/presentation/app/styles/app-styles'
import styles from './vyra-card-item.module.css'

export interface VyraCardItemProps {
  readonly selected: boolean
  /** The amount without its currency, as the prepaid amount table writes it ("25"). */
  readonly amount: string
}

/** One prepaid amount tile: "$ " and the amount, lime with white text when selected. */
export function VyraCardItem({ selected, amount }: VyraCardItemProps) {
  return (
    <span
      className={styles.tile}
      data-selected={selected || undefined}
      style={{ boxShadow: boxShadowCss(MyShadows.base) }}
    >
      <span className={styles.currency}>$ </span>
      <span className={styles.amount}>{amount}</span>
    </span>
  )
}
