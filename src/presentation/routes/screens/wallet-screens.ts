import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { WalletAuthorizationRouteArgs } from '@/presentation/routes/route-args/wallet-authorization-route-args'

export { WalletHomeScreen } from '@/presentation/wallet/pages/wallet-home-screen'

// The e-wallet's pages.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const WalletTransactionScreen = placeholderFor('WalletTransactionScreen')
export const WalletActivationStep1Screen = placeholderFor('WalletActivationStep1Screen')
export const WalletActivationStep2Screen = placeholderFor('WalletActivationStep2Screen')
export const WalletActivationStep3Screen = placeholderFor('WalletActivationStep3Screen')
export const WalletTopUpScreen = placeholderFor('WalletTopUpScreen')
export const WalletTransactionHistoryScreen = placeholderFor('WalletTransactionHistoryScreen')
export const WalletTopUpMethodScreen = placeholderFor('WalletTopUpMethodScreen')
export const DisputeSuccessScreen = placeholderFor('DisputeSuccessScreen')
export const WalletOnboardingPreviewScreen = placeholderFor('WalletOnboardingPreviewScreen')
export const WalletOnboardingResultScreen = placeholderFor('WalletOnboardingResultScreen')
export const WalletActivationRequirementScreen = placeholderFor('WalletActivationRequirementScreen')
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
export const WalletActivationSuccessScreen = placeholderFor('WalletActivationSuccessScreen')
export const WalletAuthorizationScreen =
  placeholderFor<Pick<WalletAuthorizationRouteArgs, 'callback'>>('WalletAuthorizationScreen')
export const RequestRefundSuccessScreen = placeholderFor('RequestRefundSuccessScreen')
export const WalletPaymentMethodScreen = placeholderFor('WalletPaymentMethodScreen')
export const TopUpWalletSmokeScreen = placeholderFor('TopUpWalletSmokeScreen')
export const ProceedWithPaymentSmokeScreen = placeholderFor('ProceedWithPaymentSmokeScreen')
