import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { AddonListingRouteArgs } from '@/presentation/routes/route-args/addon-listing-route-args'
import type { PayAddonRouteArgs } from '@/presentation/routes/route-args/pay-addon-route-args'

// Service requests, add-ons, subscription add-ons and WTFast.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export { SubscriptionAddonsDetailsScreen } from '@/presentation/subscription-addons/subscription-addons-details-screen'
export { SubscriptionAddonsSubscribeScreen } from '@/presentation/subscription-addons/subscription-addons-subscribe-screen'
export { ChangeBillingAddressScreen } from '@/presentation/telco-services/change-billing-address-screen'
export { ChangeEmailScreen } from '@/presentation/telco-services/change-email-screen'
export { EditAddressScreen } from '@/presentation/telco-services/edit-address-screen'
export { RequestScreen } from '@/presentation/telco-services/request-screen'
export { UpgradePlanScreen } from '@/presentation/telco-services/upgrade-plan-screen'
export { VasScreen } from '@/presentation/telco-services/vas-screen'
export { WTFastAccountDetailsScreen } from '@/presentation/wtfast/wtfast-account-details-screen'
export { WTFastSubscribeScreen } from '@/presentation/wtfast/wtfast-subscribe-screen'

export const AddonCategoryScreen = placeholderFor('AddonCategoryScreen')
export const AddonListingScreen = placeholderFor<Pick<AddonListingRouteArgs, 'index'>>('AddonListingScreen')
export const PayAddonScreen = placeholderFor<Pick<PayAddonRouteArgs, 'addon'>>('PayAddonScreen')
