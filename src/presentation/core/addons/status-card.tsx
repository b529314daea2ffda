import type { ReactNode } from 'react'
import styles from './addons.module.css'

export interface StatusCardProps {
  readonly leftColumn: readonly ReactNode[]
  readonly trailing: ReactNode
}

/** The white card at the top of an add-on's details: its state on the left, its action on the right. */
export function StatusCard({ leftColumn, trailing }: StatusCardProps) {
  return (
    <section className={styles.statusCard} aria-label="Status">
      <div className={styles.statusLeft}>{leftColumn}</div>
      <div className={styles.statusTrailing}>{trailing}</div>
    </section>
  )
}
