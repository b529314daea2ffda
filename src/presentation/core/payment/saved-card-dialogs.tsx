import { dialogHost } from '@/injection'
import type { SavedCardDialogs } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { showDialogSuccess } from '@/presentation/core/dialogs/dialog-success'
import { isReturnAddress } from '@/presentation/core/web-view/payment-return-address'
import { showWebView } from '@/presentation/core/web-view/web-view-custom'
import { settings } from '@/settings'
import styles from './saved-card-dialogs.module.css'

/** Whether a finished page of the registration is one of the configured return addresses. */
function isCardRegistrationReturn(address: string, returnAddresses: readonly string[]): boolean {
  return URL.canParse(address) && isReturnAddress(new URL(address), returnAddresses)
}

/** The kit's dialogs on the app's dialog stack, as the saved-card store opens them. */
export const savedCardDialogs: SavedCardDialogs = {
  showLoading: () => showDialogLoading(),
  hide: () => dialogHost().hide(),
  showError: (message) => showDialogError(message),
  showSuccess: ({ title, image, buttonText, text, onButton }) =>
    showDialogSuccess(title, {
      image,
      buttonText,
      buttonAction: onButton,
      contents:
        text === undefined
          ? []
          : [
              <p key="text" className={styles.text}>
                {text}
              </p>,
            ],
    }),
  showRegistrationPage: (url, onRegistered) => {
    // Reloading the return page, or coming back to it, is still the one saved card.
    let registered = false
    return showWebView(url, {
      onPageFinished: (finished) => {
        if (registered || !isCardRegistrationReturn(finished, settings.cardRegistrationReturnUrls)) return
        registered = true
        onRegistered()
      },
    })
  },
}
