/*
 * Takes a new MPIN and its confirmation as one string of up to twelve digits and sends the two
 * halves to a ChangeMpinBloc. The outer component creates the bloc for the current profile and
 * gives it a callback that stores the accepted MPIN; the inner one renders the field and reacts to
 * the bloc's states. Storing therefore runs apart from the page's listener, which handles just
 * what is visible: the error modal with the focus afterwards, or the success dialog that leads
 * home.
 */
import { useState } from 'react'
import { dialogHost } from '@/injection'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import type { Navigator } from '@/lib/router/navigator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ChangeMpinBloc } from '@/logic/application/change-mpin/change-mpin-bloc'
import { ChangeMpinRequested } from '@/logic/application/change-mpin/change-mpin-event'
import {
  ChangeMpinFailure,
  ChangeMpinLoading,
  ChangeMpinRequestSuccess,
} from '@/logic/application/change-mpin/change-mpin-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserStoreNewPinRequested } from '@/logic/application/legacy/user/old-user-event'
import { changeMpinRepositoryToken } from '@/logic/domain/repositories/i-change-mpin-repository'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { buildModal } from '@/presentation/core/dialogs/build-modal'
import { showDialogOverlay } from '@/presentation/core/dialogs/show-dialog-overlay'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { AppImage } from '@/presentation/core/display/app-image'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { HiddenPinField } from '@/presentation/core/pin/hidden-pin-field'
import { PinFieldDisplay } from '@/presentation/core/pin/pin-field-display'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import styles from './change-mpin-screen.module.css'

/**
 * Also the point where the string is split: the digits at index 0 to 5 are the new MPIN, those
 * from 6 to 11 the confirmation.
 */
const pinLength = 6
// The new MPIN and its confirmation, typed one after the other into the one field.
const fieldLength = pinLength * 2

/** The second page of the MPIN change: the new MPIN, then the same again. */
export function ChangeMpinScreen() {
  const repositoryFor = useLocator(changeMpinRepositoryToken)
  const store = useLocator(StoreBloc)
  const oldUserBloc = useLocator(OldUserBloc)
  // Read once, when the page mounts. The repository and the stored MPIN thus belong to the same
  // profile even if the store's user changes while the page is open; without a user the id is
  // empty.
  const [profileId] = useState(() => store.state.user?.profileId ?? '')
  // Kept by the machine once the server has taken it, whether or not this page is still open: biometric
  // login and the silent re-login read the stored MPIN.
  const keepNewMpin = (mpin: string) => oldUserBloc.add(new UserStoreNewPinRequested(mpin, profileId))
  return (
    <BlocProvider create={() => new ChangeMpinBloc(repositoryFor(profileId), keepNewMpin)}>
      <ChangeMpinEntry />
    </BlocProvider>
  )
}

/**
 * A component of its own because useProvidedBloc has to run below the BlocProvider. The typed
 * string is its one piece of local state; title, description, advice, label and boxes are derived
 * from its length, so deleting digits takes the page back without further bookkeeping.
 */
function ChangeMpinEntry() {
  const changeMpinBloc = useProvidedBloc(ChangeMpinBloc)
  const navigator = useNavigator()
  const [text, setText] = useState('')
  const focusNode = useFocusNode()
  const isLoading = useBlocState(changeMpinBloc, (state) => state instanceof ChangeMpinLoading)

  // The promises are not awaited, as the listener has nothing to do after them apart from the
  // focus request. A failure leaves the text untouched, so the customer can correct it and confirm
  // again.
  useBlocListener(changeMpinBloc, (state) => {
    if (state instanceof ChangeMpinFailure) {
      // The field was disabled while the request ran; the keyboard comes back once the error is read.
      void showErrorModal(dialogHost().context, state.message).then(() => focusNode.requestFocus())
    } else if (state instanceof ChangeMpinRequestSuccess) {
      void showPinChangedDialog(navigator)
    }
  })

  const onConfirm = () => {
    // An incomplete entry is dropped silently: with eleven digits there is no request and no
    // message.
    if (text.length !== fieldLength) return
    // '246810246811' becomes '246810' and '246811'. The halves are not compared here; a mismatch
    // comes back as a ChangeMpinFailure with its own message.
    changeMpinBloc.add(new ChangeMpinRequested(text.slice(0, pinLength), text.slice(pinLength)))
  }

  // True from the sixth digit on. With five digits the boxes get the whole text; with eight they
  // get the last two, as the first six are cut off.
  const isConfirming = text.length >= pinLength
  return (
    <Screen
      type={ScreenType.backButton}
      title={isConfirming ? 'Confirmation' : 'Change PIN'}
      titleTextAlign="center"
      description={
        isConfirming ? 'Make sure to enter the same 6-digit PIN' : 'You will use this 6-digit PIN to login'
      }
      descriptionTextAlign="center"
      bottomChild={
        <ContentContainer child={<OutlinedButton onPressed={onConfirm}>Confirm</OutlinedButton>} />
      }
    >
      <div className={styles.content}>
        <p className={styles.advice}>{isConfirming ? '' : 'Avoid using sequential and repeating numbers.'}</p>
        {/* The keyboard opens with the page. */}
        <HiddenPinField
          focusNode={focusNode}
          value={text}
          onChange={setText}
          maxLength={fieldLength}
          ariaLabel={isConfirming ? 'Confirm your new PIN' : 'New PIN'}
          autoFocus
          disabled={isLoading}
        >
          {(focused) => (
            <PinFieldDisplay
              enableShowPin
              pin={isConfirming ? text.slice(pinLength) : text}
              focused={focused}
            />
          )}
        </HiddenPinField>
      </div>
    </Screen>
  )
}

/** "PIN Successfully Changed"; its link leaves the home page alone on the stack. */
function showPinChangedDialog(navigator: Navigator): Promise<void> {
  // titleId is set on the heading paragraph so that the dialog can be announced, and found in
  // tests, by that text.
  return showDialogOverlay(dialogHost().context, ({ close, titleId }) =>
    buildModal(
      [
        <AppImage key="image" source="assets/images/lock.svg" height={35} fit="contain" />,
        <p key="title" id={titleId} className={styles.dialogTitle}>
          PIN Successfully Changed
        </p>,
        <button
          key="home"
          type="button"
          className={styles.homeLink}
          onClick={() => {
            // Closed explicitly, because the dialog is opened through the dialog host and not as a
            // route; the stack is replaced after that.
            close()
            void navigator.replaceAll(new HomeRoute({ initialTab: HomeTabs.home }))
          }}
        >
          Back to Homepage
        </button>,
      ],
      220,
    ),
  )
}
