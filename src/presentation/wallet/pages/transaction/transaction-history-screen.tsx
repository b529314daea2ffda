/*
 * Lists the wallet transactions held by the shared wallet bloc and opens one as a receipt when it
 * is tapped. Opening the page sends a fetch event; the answer comes back through the bloc's state,
 * which the list is drawn from. Titles and the plus or minus side of an amount are decided by the
 * bloc, not here.
 */
import { useEffect } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { TransactionItem } from '@/presentation/core/display/transaction-item'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { WalletTransactionDetailsRoute } from '@/presentation/routes/wallet-routes'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'
import { transactionPicture } from '@/presentation/wallet/widgets/wallet-home-cards'

/**
 * Every wallet transaction, in the server's order. It reads them again as it opens: this is where a
 * customer checks whether a payment went through. What was loaded shows until the answer replaces it.
 */
export function WalletTransactionHistoryScreen() {
  const wallet = useLocator(walletBlocToken)
  // Picks the transactions out of the wallet's state, the one part this page draws.
  const transactions = useBlocState(wallet, (state) => state.transactions)
  const push = usePagePush()
  useEffect(() => {
    wallet.add(WalletEvent.transactionsFetched())
  }, [wallet])
  // No loading mark is shown: a first visit starts with an empty list that fills when the answer
  // arrives.
  return (
    <RoundedContentAreaPageLayout
      title="Transaction Activity"
      isLoading={false}
      child={
        <div className={styles.history}>
          {transactions.map((transaction) => (
            <div key={transaction.id}>
              <TransactionItem
                title={wallet.getTransactionTitle(transaction)}
                description={transaction.createdAt}
                imageSource={transactionPicture(transaction)}
                amount={transaction.amount}
                deduction={wallet.isDeduction(transaction.transactionType)}
                onTap={() => {
                  // Must come before the push. The details page reads the selection from the bloc
                  // and says "Transaction is not selected" when it finds none.
                  wallet.add(WalletEvent.transactionSelected(transaction))
                  push(new WalletTransactionDetailsRoute())
                }}
              />
              <hr className={styles.divider} />
            </div>
          ))}
        </div>
      }
    />
  )
}
