/*
 * Lists the older wallet's transactions inside a titled container whose action pushes the history
 * page. The rows come in through the props and are shown in the order given, with no sorting,
 * limit or paging.
 */
import type { LegacyWalletTransaction } from '@/logic/domain/legacy/wallet/legacy-wallet-transaction'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { TransactionItem } from '@/presentation/core/display/transaction-item'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { WalletTransactionHistoryRoute } from '@/presentation/routes/wallet-routes'
import styles from './older-wallet.module.css'

export interface WalletTransactionHistorySectionProps {
  /**
   * An empty list leaves the title and the "Show All" action standing over an empty ledger.
   */
  readonly transactions: readonly LegacyWalletTransaction[]
}

/** Every row of the older ledger, in server order, and the way to the newer history. */
export function WalletTransactionHistorySection({ transactions }: WalletTransactionHistorySectionProps) {
  const push = usePagePush()
  // Each row already says whether it is a deduction, so no bloc is asked as on the wallet home,
  // and no tap handler is passed. Keys are places in the list, so a row put in at the front would
  // take over the element of the one before it.
  return (
    <ContentContainer
      title="Transaction History"
      actionText="Show All"
      onAction={() => push(new WalletTransactionHistoryRoute())}
      child={
        <div className={styles.history} data-testid="older-ledger">
          {transactions.map((row, index) => (
            <TransactionItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the ledger's rows carry no id of their own
              key={index}
              title={row.title}
              description={row.description}
              amount={row.amount}
              deduction={row.isDeduction}
              imageSource=""
            />
          ))}
        </div>
      }
    />
  )
}
