import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// The support pages and ticket form.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const SupportSuccessScreen = placeholderFor('SupportSuccessScreen')
export const SupportHomeScreen = placeholderFor('SupportHomeScreen')
export const SupportFormScreen = placeholderFor('SupportFormScreen')
