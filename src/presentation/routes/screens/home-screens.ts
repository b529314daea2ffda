import { lazyChunk, lazyComponent } from '@/lib/router/lazy-loader'
import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { MegaHomeRouteArgs } from '@/presentation/routes/route-args/mega-home-route-args'

// The home pages and the pages opened from home and More.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

// The home page is a chunk of its own: the pages opened from home and More do not carry it.
export const HomeScreen = lazyComponent(
  lazyChunk(() => import('@/presentation/home/home-screen')),
  (module) => module.HomeScreen,
)
export const MyAccountsScreen = placeholderFor('MyAccountsScreen')
export const MyBalanceScreen = placeholderFor('MyBalanceScreen')
export const MyPlanScreen = placeholderFor('MyPlanScreen')
export const MyPlanVyraScreen = placeholderFor('MyPlanVyraScreen')
export const MyProfileScreen = placeholderFor('MyProfileScreen')
export const MyUsageScreen = placeholderFor('MyUsageScreen')
export const UpgradedHomePageScreen = placeholderFor('UpgradedHomePageScreen')
export const MoreHelpAndSupportScreen = placeholderFor('MoreHelpAndSupportScreen')
export const MoreScreen = placeholderFor('MoreScreen')
export const MegaHomeScreen = placeholderFor<Pick<MegaHomeRouteArgs, 'index' | 'tabIndex'>>('MegaHomeScreen')
