import { Fragment } from 'react'
import { TransactionItem, type TransactionItemProps } from '@/presentation/core/display/transaction-item'
import styles from './wallet-cards.module.css'

export interface RecentTransactionsProps {
  /** The rows to show, in order. */
  readonly items: readonly (TransactionItemProps & { readonly key: string })[]
  readonly onViewMore: () => void
}

/** The latest rows of the history and the way to the whole of it. */
export function RecentTransactions({ items, onViewMore }: RecentTransactionsProps) {
  return (
    <section className={`${styles.card} ${styles.recent}`} aria-label="Recent Transaction">
      <h2 className={styles.recentHeader}>Recent Transaction</h2>
      {items.map(({ key, ...item }) => (
        <Fragment key={key}>
          <TransactionItem {...item} />
          <hr className={styles.divider} />
        </Fragment>
      ))}
      <button type="button" className={styles.viewMore} onClick={onViewMore}>
        View More
      </button>
    </section>
  )
}
