// Service requests, add-ons, subscription add-ons and WTFast.
// One lazy chunk, loaded when the first of its pages opens.

export { SubscriptionAddonsDetailsScreen } from '@/presentation/subscription-addons/subscription-addons-details-screen'
export { SubscriptionAddonsSubscribeScreen } from '@/presentation/subscription-addons/subscription-addons-subscribe-screen'
export { AddonCategoryScreen } from '@/presentation/telco/addon-category-screen'
export { AddonListingScreen } from '@/presentation/telco/addon-listing-screen'
export { PayAddonScreen } from '@/presentation/telco/pay-addon-screen'
export { ChangeBillingAddressScreen } from '@/presentation/telco-services/change-billing-address-screen'
export { ChangeEmailScreen } from '@/presentation/telco-services/change-email-screen'
export { EditAddressScreen } from '@/presentation/telco-services/edit-address-screen'
export { RequestScreen } from '@/presentation/telco-services/request-screen'
export { UpgradePlanScreen } from '@/presentation/telco-services/upgrade-plan-screen'
export { VasScreen } from '@/presentation/telco-services/vas-screen'
export { WTFastAccountDetailsScreen } from '@/presentation/wtfast/wtfast-account-details-screen'
export { WTFastSubscribeScreen } from '@/presentation/wtfast/wtfast-subscribe-screen'
