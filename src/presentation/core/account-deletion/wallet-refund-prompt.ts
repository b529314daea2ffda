import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'

/** The wallet screens' "balance still available" modal; settles when the customer closes it. */
export interface WalletRefundPrompt {
  show(): Promise<void>
}

export const walletRefundPromptToken = new InjectionToken<WalletRefundPrompt>('WalletRefundPrompt')

/** The wallet's modal; should it not open (its code could not be fetched), the customer still hears why not. */
export function showWalletRefundPrompt(): Promise<void> {
  return locator
    .get(walletRefundPromptToken)
    .show()
    .catch((error: unknown) => {
      log.warn('Cannot open the wallet balance modal', error)
      return showDialogError(defaultErrorText)
    })
}
