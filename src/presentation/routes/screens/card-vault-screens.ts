// Saved cards and their transactions.
// One lazy chunk, loaded when the first of its pages opens.

export { AddCardScreen } from '@/presentation/card-vault/add-card-screen'
export { CardTransactionDetailsScreen } from '@/presentation/card-vault/card-transaction-details-screen'
export { MyCardsScreen } from '@/presentation/card-vault/my-cards-screen'
export { RecentCardTransactionsScreen } from '@/presentation/card-vault/recent-card-transactions-screen'
