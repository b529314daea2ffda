import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// Saved cards and their transactions.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const MyCardsScreen = placeholderFor('MyCardsScreen')
export const AddCardScreen = placeholderFor('AddCardScreen')
export const RecentCardTransactionsScreen = placeholderFor('RecentCardTransactionsScreen')
export const CardTransactionDetailsScreen = placeholderFor('CardTransactionDetailsScreen')
