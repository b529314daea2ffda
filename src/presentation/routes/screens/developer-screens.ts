import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// Developer, demo and sample pages; only development and staging builds route to them.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export { SitemapScreen } from '@/presentation/developer/sitemap-screen'
export const WalletSendMoneyMainScreen = placeholderFor('WalletSendMoneyMainScreen')
export const WalletSendMoneyReceiptScreen = placeholderFor('WalletSendMoneyReceiptScreen')
export const WalletOnboardingFormScreen = placeholderFor('WalletOnboardingFormScreen')
export { WalletTopUpSuccessScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-success-screen'
export const HomeDemoScreen = placeholderFor('HomeDemoScreen')
export const WalletDemoScreen = placeholderFor('WalletDemoScreen')
export const BillerDemoScreen = placeholderFor('BillerDemoScreen')
export const OrderDemoScreen = placeholderFor('OrderDemoScreen')
export { TestScreen } from '@/presentation/developer/test-screen'
export const EkycDemoScreen = placeholderFor('EkycDemoScreen')
export { FcmDemoScreen } from '@/presentation/developer/fcm-demo-screen'
