/*
 * Shows one payment, picked from the list the subscriber manager already holds by the transaction
 * id in the route's arguments. The page starts no load of its own: it observes the shared list and
 * searches it on each render, so what it shows depends on what was loaded before or arrives while
 * it is open. Without a match it offers a message and a way back instead of the details.
 */
import { useLocator } from '@/lib/locator/use-locator'
import { useObservable } from '@/lib/observable/use-observable'
import { useNavigator, useRouteData } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { subscriberManagerToken } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import type { CardTransactionDetailsRouteArgs } from '@/presentation/routes/route-args/card-transaction-details-route-args'
import styles from './card-transactions.module.css'
import { DetailItem } from './detail-item'

export const transactionNotFoundText = 'This transaction could not be found. It may belong to another card.'

/** One payment of a saved card, found by its id among the payments the store holds. */
export function CardTransactionDetailsScreen() {
  const { args } = useRouteData<CardTransactionDetailsRouteArgs>()
  const manager = useLocator(subscriberManagerToken)
  const navigator = useNavigator()
  // Observed rather than read once, so a list that changes while the page is open is searched
  // again.
  const transactions = useObservable(manager.cardTransactions)
  // Ids are compared exactly; no match gives undefined, which selects the message below.
  const transaction = transactions.find((entry) => entry.id === args.transactionId)

  // The status is shown in capitals and DetailItem folds the case again for its colour, so Failed
  // reads FAILED and still gets the failed colour. The label is Account for exactly PREPAID and
  // Service Number for other types.
  return (
    <Screen type={ScreenType.closeButton} title="Transaction Details" description="">
      {transaction === undefined ? (
        <div className={styles.missing} role="alert">
          <p className={styles.missingText}>{transactionNotFoundText}</p>
          <OutlinedButton onPressed={() => void navigator.userBack()}>Back</OutlinedButton>
        </div>
      ) : (
        <ContentContainer
          child={
            <div className={styles.details}>
              <DetailItem label="Date" value={transaction.dateTime} />
              <DetailItem label="Status" value={transaction.status.toUpperCase()} />
              <DetailItem label="Order ID" value={transaction.orderId} />
              <DetailItem
                label={transaction.subscriptionType === 'PREPAID' ? 'Account' : 'Service Number'}
                value={transaction.serviceNumber}
              />
              <DetailItem label="Subscription Type" value={transaction.subscriptionType} />
              <div className={styles.gap20} />
              <DetailItem label="Total" value={`$${transaction.amount}`} />
            </div>
          }
        />
      )}
    </Screen>
  )
}
