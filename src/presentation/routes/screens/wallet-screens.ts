/*
 * Gathers the wallet's screens under one module, so that they load together. Some are re-exported
 * from the modules that implement them, the others are placeholders created here from their own
 * name. Both kinds are exported in the same way, so code that imports a screen by name need not
 * change when a placeholder gives way to a re-export. The re-exports are static: loading this
 * module also loads each implemented screen it lists.
 */
import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { WalletAuthorizationRouteArgs } from '@/presentation/routes/route-args/wallet-authorization-route-args'

export { WalletActivationStep1Screen } from '@/presentation/wallet/pages/activation/activation-step1'
export { WalletActivationStep2Screen } from '@/presentation/wallet/pages/activation/activation-step2'
export { WalletActivationStep3Screen } from '@/presentation/wallet/pages/activation/activation-step3'
export { WalletActivationSuccessScreen } from '@/presentation/wallet/pages/activation/activation-success'
export { WalletActivationRequirementScreen } from '@/presentation/wallet/pages/onboarding/activation-requirement'
export { WalletOnboardingPreviewScreen } from '@/presentation/wallet/pages/onboarding/onboarding-preview'
export { WalletOnboardingResultScreen } from '@/presentation/wallet/pages/onboarding/onboarding-result'
export { ProceedWithPaymentSmokeScreen } from '@/presentation/wallet/pages/top-up/proceed-with-payment-smoke-screen'
export { TopUpWalletSmokeScreen } from '@/presentation/wallet/pages/top-up/top-up-wallet-smoke-screen'
export { WalletPaymentMethodScreen } from '@/presentation/wallet/pages/top-up/wallet-payment-method-screen'
export { WalletTopUpInfoScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-info-screen'
export { WalletTopUpMainScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-main-screen'
export { WalletTopUpMethodScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-method-screen'
export { WalletTopUpReceiptScreen } from '@/presentation/wallet/pages/top-up/wallet-top-up-receipt-screen'
export { WalletHomeScreen } from '@/presentation/wallet/pages/wallet-home-screen'

// The e-wallet's pages.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const WalletTransactionScreen = placeholderFor('WalletTransactionScreen')
/**
 * Not the same page as `WalletTopUpMainScreen`, which is implemented and re-exported above.
 */
export const WalletTopUpScreen = placeholderFor('WalletTopUpScreen')
/**
 * Has its own placeholder beside `WalletTransactionScreen`, so either can be replaced without
 * touching the other.
 */
export const WalletTransactionHistoryScreen = placeholderFor('WalletTransactionHistoryScreen')
export const DisputeSuccessScreen = placeholderFor('DisputeSuccessScreen')
export const MoreOnWalletScreen = placeholderFor('MoreOnWalletScreen')
export const TransactionLimitsScreen = placeholderFor('TransactionLimitsScreen')
export const WalletTerminationScreen = placeholderFor('WalletTerminationScreen')
/**
 * The result page is an export apart from `WalletTerminationScreen`; both names must stay until
 * their importers change.
 */
export const WalletTerminationSuccessScreen = placeholderFor('WalletTerminationSuccessScreen')
export const WalletDeactivateSuccessScreen = placeholderFor('WalletDeactivateSuccessScreen')
/**
 * Declares no props, so a transaction to show is not part of this placeholder's type.
 */
export const WalletTransactionDetailsScreen = placeholderFor('WalletTransactionDetailsScreen')
export const RequestRefundScreen = placeholderFor('RequestRefundScreen')
export const DisputeDetailsScreen = placeholderFor('DisputeDetailsScreen')
/**
 * The type argument states the props the screen takes: `callback` alone, picked from the route's
 * argument record, with `key` left out. Taking the type from the record keeps the two in step, as
 * a changed `callback` type there changes it here too. The record is imported as a type only, so
 * it adds no code to this chunk.
 */
export const WalletAuthorizationScreen =
  placeholderFor<Pick<WalletAuthorizationRouteArgs, 'callback'>>('WalletAuthorizationScreen')
export const RequestRefundSuccessScreen = placeholderFor('RequestRefundSuccessScreen')
