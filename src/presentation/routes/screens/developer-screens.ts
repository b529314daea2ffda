import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// Developer, demo and sample pages; only development and staging builds route to them.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export { SitemapScreen } from '@/presentation/developer/sitemap-screen'
export const WalletSendMoneyMainScreen = placeholderFor('WalletSendMoneyMainScreen')
export const WalletSendMoneyReceiptScreen = placeholderFor('WalletSendMoneyReceiptScreen')
export const WalletOnboardingFormScreen = placeholderFor('WalletOnboardingFormScreen')
export const WalletTopUpSuccessScreen = placeholderFor('WalletTopUpSuccessScreen')
export const WalletDemoScreen = placeholderFor('WalletDemoScreen')
export const BillerDemoScreen = placeholderFor('BillerDemoScreen')
export { EkycDemoScreen } from '@/presentation/developer/ekyc-demo-screen'
export { FcmDemoScreen } from '@/presentation/developer/fcm-demo-screen'
export { HomeDemoScreen } from '@/presentation/developer/home-demo-screen'
export { OrderDemoScreen } from '@/presentation/developer/order-demo-screen'
export { TestScreen } from '@/presentation/developer/test-screen'
