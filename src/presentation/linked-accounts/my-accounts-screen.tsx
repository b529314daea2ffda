/*
 * Connects the linked-accounts list to the auth machine, which runs the unlink as a sequence of
 * events. A row's tap posts the start with its account, the machine's state then asks for the
 * biometric prompt, approval posts the submit, and a later state opens the success dialog. Leaving
 * that dialog resets the unlink and asks for a new listing.
 */
import { useEffect } from 'react'
import { dialogHost } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import {
  AuthUnlinkAccountInitialized,
  AuthUnlinkAccountStarted,
  AuthUnlinkAccountSubmitted,
} from '@/logic/application/auth/auth-event'
import { MainScreenKey } from '@/logic/application/blocs/store/main-screen-key'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateCurrentScreen } from '@/logic/application/blocs/store/store-bloc-event'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { AccountListingRequested } from '@/logic/application/legacy/telco/account-event'
import { showDialogBiometricAuthorization } from '@/presentation/core/authorization/dialog-biometric-authorization'
import { MainPageLayout } from '@/presentation/core/layouts/main-page-layout'
import { LinkedAccountsContent } from './linked-accounts-content'
import { showUnlinkSuccessDialog } from './unlink-success-dialog'

/** Every line linked to the login, with the unlink that asks for biometrics or the MPIN first. */
export function MyAccountsScreen() {
  const store = useLocator(StoreBloc)
  const auth = useLocator(AuthBloc)
  const loading = useBlocState(auth, (state) => state.showPageLoading)

  // Posted after mounting, not while drawing, because adding an event to the store during a render
  // would be a side effect of drawing.
  useEffect(() => {
    store.add(new StoreBlocUpdateCurrentScreen(MainScreenKey.account))
  }, [store])

  useBlocListener(auth, (state) => {
    // The submit event names no account: the auth machine still holds the one from the start
    // event. A cancelled prompt posts nothing from here.
    if (state.promptUnlinkShowBiometricDialog)
      void showDialogBiometricAuthorization(() => auth.add(new AuthUnlinkAccountSubmitted()), {
        autoDismiss: true,
      })
    if (state.promptUnlinkSuccess)
      void showUnlinkSuccessDialog(dialogHost().context, () => {
        // Clears the finished unlink before the list is asked for again. The account machine may
        // not be registered, in which case the reset still happens and the listing is skipped.
        auth.add(new AuthUnlinkAccountInitialized())
        if (locator.isRegistered(AccountBloc)) locator.get(AccountBloc).add(new AccountListingRequested())
      })
  })

  return (
    <MainPageLayout
      backgroundType="roundedContentArea"
      selectedIndex={2}
      isLoading={loading}
      child={
        <LinkedAccountsContent onUnlink={(account) => auth.add(new AuthUnlinkAccountStarted(account))} />
      }
    />
  )
}
