import * as O from 'fp-ts/Option'
import {
  BillerAppTransactionSelected,
  BillerAppTransactionSelectedDismissed,
  BillerAppTransactionsFetched,
  BillerAppTransactionsSearchStarted,
} from '@/logic/application/biller/biller-app-event'
import {
  type BillerAppContext,
  type On,
  request,
} from '@/logic/application/blocs/biller/biller-app-bloc-context'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'

/** The payment history: its first page, the search over it, and the payment opened. */
export function registerHistoryHandlers(on: On, context: BillerAppContext): void {
  // The first page only: the history shows the latest 50 payments.
  on(BillerAppTransactionsFetched, (_, emit) =>
    request(
      context,
      emit,
      () => context.repository.getTransactions(1),
      (found) => emit({ transactions: found }),
    ),
  )
  on(BillerAppTransactionsSearchStarted, ({ query }, emit) =>
    emit({
      transactionsSearched:
        query === '' ? O.none : O.some(searchTransactions(context.state().transactions, query)),
    }),
  )
  on(BillerAppTransactionSelected, ({ item }, emit) => emit({ transactionSelected: O.some(item) }))
  on(BillerAppTransactionSelectedDismissed, (_, emit) => emit({ transactionSelected: O.none }))
}

/**
 * The payments whose date contains the query as typed, or whose biller code (its "_" read as a space
 * too) contains it in any case.
 */
function searchTransactions(
  transactions: readonly BillerTransaction[],
  query: string,
): readonly BillerTransaction[] {
  const needle = query.toLowerCase()
  return Object.freeze(
    transactions.filter((transaction) => {
      const code = transaction.billerCode.toLowerCase()
      return (
        transaction.createdAt.includes(needle) ||
        code.includes(needle) ||
        code.replaceAll('_', ' ').includes(needle)
      )
    }),
  )
}
