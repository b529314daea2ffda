// Developer, demo and sample pages; only development and staging builds route to them.
// One lazy chunk, loaded when the first of its pages opens.

export { BillerDemoScreen } from '@/presentation/biller/biller-demo-screen'
export { WalletDemoScreen } from '@/presentation/demo/wallet-demo-screen'
export { EkycDemoScreen } from '@/presentation/developer/ekyc-demo-screen'
export { FcmDemoScreen } from '@/presentation/developer/fcm-demo-screen'
export { HomeDemoScreen } from '@/presentation/developer/home-demo-screen'
export { OrderDemoScreen } from '@/presentation/developer/order-demo-screen'
export { SitemapScreen } from '@/presentation/developer/sitemap-screen'
export { TestScreen } from '@/presentation/developer/test-screen'
export { WalletOnboardingFormScreen } from '@/presentation/wallet/pages/onboarding/onboarding-form'
export { WalletSendMoneyMainScreen } from '@/presentation/wallet/pages/send-money/wallet-send-money-main-screen'
export { WalletSendMoneyReceiptScreen } from '@/presentation/wallet/pages/send-money/wallet-send-money-receipt-screen'
export { WalletTopUpSuccessScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-success-screen'
