import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showWebView } from '@/presentation/core/web-view/web-view-custom'
import { settings } from '@/settings'

export const faqUnavailableText = 'The FAQ is not available in this app.'

/** The wallet FAQ in the in-app web view, or a card that says there is none in this build. */
export function openWalletFaq(url: string | null = settings.walletFaqUrl): Promise<void> {
  return url === null ? showDialogError(faqUnavailableText) : showWebView(url)
}
