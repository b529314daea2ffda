/*
 * Shows the outcome of a termination request in the shared success layout, whose back action goes
 * home through the same hook as the other result pages.
 */
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { useBackToHome } from '@/presentation/wallet/pages/wallet-request-hooks'

export function WalletTerminationSuccessScreen() {
  const wallet = useLocator(walletBlocToken)
  // Passes the same event factory the termination form starts with.
  const home = useBackToHome(wallet, WalletEvent.terminationInitialized)
  return (
    <SuccessPage
      image="assets/images/success-white.svg"
      title="Your wallet is Success"
      description="You can reactivate anytime"
      onBack={home}
    />
  )
}
