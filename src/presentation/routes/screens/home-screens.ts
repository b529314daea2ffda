import { lazyChunk, lazyComponent } from '@/lib/router/lazy-loader'

// The home pages and the pages opened from home and More.
// One lazy chunk, loaded when the first of its pages opens.

// The home page is a chunk of its own: the pages opened from home and More do not carry it.
export const HomeScreen = lazyComponent(
  lazyChunk(() => import('@/presentation/home/home-screen')),
  (module) => module.HomeScreen,
)
export { MyProfileScreen } from '@/presentation/account/my-profile-screen'
export { MyAccountsScreen } from '@/presentation/linked-accounts/my-accounts-screen'
export { MyBalanceScreen } from '@/presentation/plan/my-balance-screen'
export { MyPlanScreen } from '@/presentation/plan/my-plan-screen'
export { MyPlanVyraScreen } from '@/presentation/plan/my-plan-vyra-screen'
export { MyUsageScreen } from '@/presentation/plan/my-usage-screen'
export const UpgradedHomePageScreen = lazyComponent(
  lazyChunk(() => import('@/presentation/home/upgraded-home/upgraded-home-page-screen')),
  (module) => module.UpgradedHomePageScreen,
)
export { MoreHelpAndSupportScreen } from '@/presentation/more/more-help-and-support-screen'
export { MoreScreen } from '@/presentation/more/more-screen'
export const MegaHomeScreen = lazyComponent(
  lazyChunk(() => import('@/presentation/home/mega-home/mega-home-screen')),
  (module) => module.MegaHomeScreen,
)
