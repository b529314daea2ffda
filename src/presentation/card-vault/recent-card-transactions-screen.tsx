/*
 * Lists the card payments the subscriber manager holds, one tappable row for each, on a screen
 * with a close button. The rows are whatever `cardTransactions` held at the first render; the card
 * id from the route arguments does not filter them here and serves just to build the path of a
 * tapped payment.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useNavigator, useRouteData } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { subscriberManagerToken } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import type { RecentCardTransactionsRouteArgs } from '@/presentation/routes/route-args/recent-card-transactions-route-args'
import { CardPaymentRow } from './card-payment-row'
import styles from './card-transactions.module.css'

/** Every payment of the card chosen on My Cards, as the store held them when the page opened. */
export function RecentCardTransactionsScreen() {
  const { args } = useRouteData<RecentCardTransactionsRouteArgs>()
  const manager = useLocator(subscriberManagerToken)
  const navigator = useNavigator()
  // Read once: the list does not follow later loads.
  const [transactions] = useState(() => manager.cardTransactions.value)

  return (
    <Screen type={ScreenType.closeButton} title="Recent Transaction">
      <div className={styles.rows}>
        {transactions.map((transaction) => (
          <CardPaymentRow
            key={transaction.id}
            transaction={transaction}
            onTap={() => {
              // Both ids are encoded so that each stays one path segment: an id `a/b` becomes
              // `a%2Fb` instead of adding a level.
              const path = `/cards/${encodeURIComponent(args.id)}/transactions/${encodeURIComponent(transaction.id)}`
              // The tap handler awaits nothing, so without the catch a failed navigation would end
              // as an unhandled rejection.
              navigator
                .navigateByPath(path)
                .catch((error: unknown) => log.error(`Going to ${path} failed`, error))
            }}
          />
        ))}
      </div>
    </Screen>
  )
}
