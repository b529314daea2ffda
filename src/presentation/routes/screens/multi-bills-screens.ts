import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// Paying several telco bills at once.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const MultiBillsScreen = placeholderFor('MultiBillsScreen')
export const MultiBillsPaymentMethodScreen = placeholderFor('MultiBillsPaymentMethodScreen')
export const MultiBillsSuccessScreen = placeholderFor('MultiBillsSuccessScreen')
