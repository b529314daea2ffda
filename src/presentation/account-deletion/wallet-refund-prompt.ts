import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'

/** The wallet screens' "balance still available" modal; settles when the customer closes it. */
export interface WalletRefundPrompt {
  show(): Promise<void>
}

export const walletRefundPromptToken = new InjectionToken<WalletRefundPrompt>('WalletRefundPrompt')

export const walletRefundStandInText =
  'Before deleting your account, please make sure there is no remaining balance in your Wallet'

/** Until the wallet screens register their modal, the error dialog says the same thing. */
export function showWalletRefundPrompt(): Promise<void> {
  if (locator.isRegistered(walletRefundPromptToken)) return locator.get(walletRefundPromptToken).show()
  return showDialogError(walletRefundStandInText)
}
