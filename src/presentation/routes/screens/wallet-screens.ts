import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

export { WalletActivationStep1Screen } from '@/presentation/wallet/pages/activation/activation-step1'
export { WalletActivationStep2Screen } from '@/presentation/wallet/pages/activation/activation-step2'
export { WalletActivationStep3Screen } from '@/presentation/wallet/pages/activation/activation-step3'
export { WalletActivationSuccessScreen } from '@/presentation/wallet/pages/activation/activation-success'
export { WalletAuthorizationScreen } from '@/presentation/wallet/pages/authorization/wallet-authorization-screen'
export { DisputeDetailsScreen } from '@/presentation/wallet/pages/dispute/dispute-details-screen'
export { DisputeSuccessScreen } from '@/presentation/wallet/pages/dispute/dispute-success-screen'
export { MoreOnWalletScreen } from '@/presentation/wallet/pages/more-on-wallet-screen'
export { WalletActivationRequirementScreen } from '@/presentation/wallet/pages/onboarding/activation-requirement'
export { WalletOnboardingPreviewScreen } from '@/presentation/wallet/pages/onboarding/onboarding-preview'
export { WalletOnboardingResultScreen } from '@/presentation/wallet/pages/onboarding/onboarding-result'
export { RequestRefundScreen } from '@/presentation/wallet/pages/refund/request-refund-screen'
export { RequestRefundSuccessScreen } from '@/presentation/wallet/pages/refund/request-refund-success-screen'
export { WalletDeactivateSuccessScreen } from '@/presentation/wallet/pages/termination/wallet-deactivate-success-screen'
export { WalletTerminationScreen } from '@/presentation/wallet/pages/termination/wallet-termination-screen'
export { WalletTerminationSuccessScreen } from '@/presentation/wallet/pages/termination/wallet-termination-success-screen'
export { WalletTopUpScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-screen'
export { WalletTransactionDetailsScreen } from '@/presentation/wallet/pages/transaction/transaction-details-screen'
export { WalletTransactionHistoryScreen } from '@/presentation/wallet/pages/transaction/transaction-history-screen'
export { WalletTransactionScreen } from '@/presentation/wallet/pages/transaction/wallet-transaction-screen'
export { TransactionLimitsScreen } from '@/presentation/wallet/pages/transaction-limits-screen'
export { WalletHomeScreen } from '@/presentation/wallet/pages/wallet-home-screen'

// The e-wallet's pages.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const WalletTopUpMethodScreen = placeholderFor('WalletTopUpMethodScreen')
export const WalletTopUpMainScreen = placeholderFor('WalletTopUpMainScreen')
export const WalletTopUpInfoScreen = placeholderFor('WalletTopUpInfoScreen')
export const WalletTopUpReceiptScreen = placeholderFor('WalletTopUpReceiptScreen')
export const WalletPaymentMethodScreen = placeholderFor('WalletPaymentMethodScreen')
export const TopUpWalletSmokeScreen = placeholderFor('TopUpWalletSmokeScreen')
export const ProceedWithPaymentSmokeScreen = placeholderFor('ProceedWithPaymentSmokeScreen')
