import { dialogHost } from '@/injection'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import {
  checkWalletActivated as checkWalletOf,
  type RoutePusher,
} from '@/logic/application/helpers/check-wallet-activated'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { walletActivationToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { WalletOnboardingPreviewRoute } from '@/presentation/routes/wallet-routes'

// A second tap while the wallet is being read would read it twice and open a second loading dialog.
const gate = dropWhileRunning(async (context: RoutePusher, action: () => void): Promise<void> => {
  const wallet = locator.get(walletActivationToken)
  await checkWalletOf(
    {
      get state() {
        return wallet.state
      },
      get isKnownWithoutWallet() {
        return wallet.isKnownWithoutWallet
      },
      readAccount: async () => {
        wallet.add(WalletEvent.accountFetched())
        await wallet.settle()
      },
    },
    context,
    action,
    new WalletOnboardingPreviewRoute(),
    {
      reading: () => void showDialogLoading(),
      done: () => dialogHost().hide(),
      unreadable: () => void showDialogError(defaultErrorText),
    },
  )
})

/**
 * The entry points of wallet-paid features: runs the action for a customer whose wallet is active, and
 * pushes the wallet onboarding preview on the given page's router for a customer without one. A wallet
 * not read yet (or whose read failed) is read first.
 */
export function checkWalletActivated(context: RoutePusher, action: () => void): void {
  gate(context, action).catch((error: unknown) => log.error('The wallet check failed', error))
}
