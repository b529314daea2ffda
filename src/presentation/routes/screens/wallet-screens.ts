import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

export { WalletActivationStep1Screen } from '@/presentation/wallet/pages/activation/activation-step1'
export { WalletActivationStep2Screen } from '@/presentation/wallet/pages/activation/activation-step2'
export { WalletActivationStep3Screen } from '@/presentation/wallet/pages/activation/activation-step3'
export { WalletActivationSuccessScreen } from '@/presentation/wallet/pages/activation/activation-success'
export { WalletAuthorizationScreen } from '@/presentation/wallet/pages/authorization/wallet-authorization-screen'
export { WalletActivationRequirementScreen } from '@/presentation/wallet/pages/onboarding/activation-requirement'
export { WalletOnboardingPreviewScreen } from '@/presentation/wallet/pages/onboarding/onboarding-preview'
export { WalletOnboardingResultScreen } from '@/presentation/wallet/pages/onboarding/onboarding-result'
export { WalletTopUpScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-screen'
export { WalletTransactionScreen } from '@/presentation/wallet/pages/transaction/wallet-transaction-screen'
export { WalletHomeScreen } from '@/presentation/wallet/pages/wallet-home-screen'

// The e-wallet's pages.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const WalletTransactionHistoryScreen = placeholderFor('WalletTransactionHistoryScreen')
export const WalletTopUpMethodScreen = placeholderFor('WalletTopUpMethodScreen')
export const DisputeSuccessScreen = placeholderFor('DisputeSuccessScreen')
export const WalletTopUpMainScreen = placeholderFor('WalletTopUpMainScreen')
export const WalletTopUpInfoScreen = placeholderFor('WalletTopUpInfoScreen')
export const WalletTopUpReceiptScreen = placeholderFor('WalletTopUpReceiptScreen')
export const MoreOnWalletScreen = placeholderFor('MoreOnWalletScreen')
export const TransactionLimitsScreen = placeholderFor('TransactionLimitsScreen')
export const WalletTerminationScreen = placeholderFor('WalletTerminationScreen')
export const WalletTerminationSuccessScreen = placeholderFor('WalletTerminationSuccessScreen')
export const WalletDeactivateSuccessScreen = placeholderFor('WalletDeactivateSuccessScreen')
export const WalletTransactionDetailsScreen = placeholderFor('WalletTransactionDetailsScreen')
export const RequestRefundScreen = placeholderFor('RequestRefundScreen')
export const DisputeDetailsScreen = placeholderFor('DisputeDetailsScreen')
export const RequestRefundSuccessScreen = placeholderFor('RequestRefundSuccessScreen')
export const WalletPaymentMethodScreen = placeholderFor('WalletPaymentMethodScreen')
export const TopUpWalletSmokeScreen = placeholderFor('TopUpWalletSmokeScreen')
export const ProceedWithPaymentSmokeScreen = placeholderFor('ProceedWithPaymentSmokeScreen')
