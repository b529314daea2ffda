import { locator } from '@/lib/locator/locator'
import {
  checkWalletActivated as checkWalletOf,
  type RoutePusher,
} from '@/logic/application/helpers/check-wallet-activated'
import { walletActivationToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { WalletOnboardingPreviewRoute } from '@/presentation/routes/wallet-routes'

/**
 * The entry points of wallet-paid features: runs the action for a customer whose wallet is active, and
 * pushes the wallet onboarding preview on the given page's router for anyone else. The wallet is read at
 * the call, so only whether it is active by then matters.
 */
export function checkWalletActivated(context: RoutePusher, action: () => void): void {
  checkWalletOf(locator.get(walletActivationToken), context, action, new WalletOnboardingPreviewRoute())
}
