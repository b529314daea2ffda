import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { SubscriptionAddonsDetailsRouteArgs } from '@/presentation/routes/route-args/subscription-addons-details-route-args'
import type { SubscriptionAddonsSubscribeRouteArgs } from '@/presentation/routes/route-args/subscription-addons-subscribe-route-args'

// Service requests, add-ons, subscription add-ons and WTFast.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export { AddonCategoryScreen } from '@/presentation/telco/addon-category-screen'
export { AddonListingScreen } from '@/presentation/telco/addon-listing-screen'
export { PayAddonScreen } from '@/presentation/telco/pay-addon-screen'
export { ChangeBillingAddressScreen } from '@/presentation/telco-services/change-billing-address-screen'
export { ChangeEmailScreen } from '@/presentation/telco-services/change-email-screen'
export { EditAddressScreen } from '@/presentation/telco-services/edit-address-screen'
export { RequestScreen } from '@/presentation/telco-services/request-screen'
export { UpgradePlanScreen } from '@/presentation/telco-services/upgrade-plan-screen'
export { VasScreen } from '@/presentation/telco-services/vas-screen'

export const WTFastAccountDetailsScreen = placeholderFor('WTFastAccountDetailsScreen')
export const WTFastSubscribeScreen = placeholderFor('WTFastSubscribeScreen')
export const SubscriptionAddonsSubscribeScreen = placeholderFor<
  Pick<SubscriptionAddonsSubscribeRouteArgs, 'id'>
>('SubscriptionAddonsSubscribeScreen')
export const SubscriptionAddonsDetailsScreen = placeholderFor<Pick<SubscriptionAddonsDetailsRouteArgs, 'id'>>(
  'SubscriptionAddonsDetailsScreen',
)
