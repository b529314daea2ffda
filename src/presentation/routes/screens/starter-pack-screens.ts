import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { StarterPackEkycResultRouteArgs } from '@/presentation/routes/route-args/starter-pack-ekyc-result-route-args'

// SIM starter-pack activation.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const StarterPackActivateSimScreen = placeholderFor('StarterPackActivateSimScreen')
export const StarterPackScanSimScreen = placeholderFor('StarterPackScanSimScreen')
export const StarterPackIdVerificationScreen = placeholderFor('StarterPackIdVerificationScreen')
export const StarterPackIdentityVerificationSuccessScreen = placeholderFor(
  'StarterPackIdentityVerificationSuccessScreen',
)
export const StarterPackScannerPageScreen = placeholderFor('StarterPackScannerPageScreen')
export const StarterPackSelfRegistrationScreen = placeholderFor('StarterPackSelfRegistrationScreen')
export const StarterPackEkycResultScreen = placeholderFor<Pick<StarterPackEkycResultRouteArgs, 'type'>>(
  'StarterPackEkycResultScreen',
)
export const StarterPackEkycOTPScreen = placeholderFor('StarterPackEkycOTPScreen')
