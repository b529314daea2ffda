/*
 * Runs the code check that stands between a customer and unlinking an account, then announces the
 * result in a second dialog. Opening the first dialog creates a bloc for the signed-in profile;
 * the modal posts a request for a code as it mounts and later hands the typed text to the same
 * bloc for validation. The bloc's states decide what is drawn: the destination line, the busy flag
 * and the alert. Once validation succeeds the code dialog closes before the success card opens,
 * and the account listing is requested from that card's button.
 */
import { useEffect } from 'react'
import { storeBloc } from '@/injection'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { AccountListingRequested } from '@/logic/application/legacy/telco/account-event'
import { UnlinkServiceBloc } from '@/logic/application/unlink-service/unlink-service-bloc'
import {
  UnlinkServiceRequested,
  UnlinkServiceValidationRequested,
} from '@/logic/application/unlink-service/unlink-service-event'
import {
  UnlinkServiceFailure,
  UnlinkServiceLoading,
  UnlinkServiceRequestSuccess,
  type UnlinkServiceState,
  UnlinkServiceValidationRequestSuccess,
} from '@/logic/application/unlink-service/unlink-service-state'
import { unlinkServiceRepositoryToken } from '@/logic/domain/repositories/i-unlink-service-repository'
import type { Account } from '@/logic/domain/telco/account'
import { CustomModal } from '@/presentation/app/overlays/custom-modal'
import card from '@/presentation/app/overlays/overlay-card-layout.module.css'
import { OverlayImage } from '@/presentation/app/overlays/overlay-image'
import { Palette, textStyleCss } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { useCodeCountdown } from '@/presentation/core/countdown/resend-code-row'
import { OtpCard } from '@/presentation/core/dialogs/otp-card'
import { showDialogOverlay } from '@/presentation/core/dialogs/show-dialog-overlay'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { maskEmail } from './mask-email'
import { unlinkImage, unlinkSuccessMessage, unlinkSuccessTitle } from './unlink-texts'

/** Opens the code dialog that unlinks this account; settles when it closes. */
export function showUnlinkDialog(dialogs: DialogStack, account: Account): Promise<void> {
  return showDialogOverlay(dialogs, (overlay) => (
    <BlocProvider create={makeUnlinkBloc}>
      <VerifyUnlinkModal
        account={account}
        close={overlay.close}
        onUnlinked={() => {
          // Closing first keeps the success card from stacking over the code dialog. The card's
          // own promise is dropped, so a caller awaiting the code dialog is not held until the
          // success card is dismissed.
          overlay.close()
          void showUnlinkSuccessDialog(dialogs)
        }}
      />
    </BlocProvider>
  ))
}

function makeUnlinkBloc(): UnlinkServiceBloc {
  // The locator holds a factory rather than a repository, because the repository is tied to one
  // profile. The id is read once, when the bloc is created, so a change of user does not reach a
  // dialog that is already open.
  const makeRepository = locator.get(unlinkServiceRepositoryToken)
  return new UnlinkServiceBloc(makeRepository(storeBloc().state.user?.profileId ?? ''))
}

/**
 * Opening and resending both build their event here, so a repeated request carries the same four
 * account fields as the first.
 */
function requestFor(account: Account): UnlinkServiceRequested {
  return new UnlinkServiceRequested(account.type, account.plan, account.mobileNumber, account.accountNumber)
}

/**
 * Picks the destination by state, in order: dots while loading, the masked address when the code
 * went out by email, and otherwise the formatted mobile number. A success with a null address
 * therefore also shows the number.
 */
function targetOf(state: UnlinkServiceState, account: Account): string {
  if (state instanceof UnlinkServiceLoading) return ' . . .'
  if (state instanceof UnlinkServiceRequestSuccess && state.emailAddress !== null) {
    return maskEmail(state.emailAddress)
  }
  return formatPhone(account.mobileNumber)
}

/** What the status line says of a failure: a refused code, or why the code could not be asked for or checked. */
function failureText(state: UnlinkServiceFailure): string {
  return state.codeRefused ? 'Incorrect OTP' : state.message
}

interface VerifyUnlinkModalProps {
  readonly account: Account
  readonly close: () => void
  /**
   * Called instead of `close` when validation succeeds. The modal does not close itself in that
   * case, so the callback has to.
   */
  readonly onUnlinked: () => void
}

/** The code sent for unlinking one line; the machine lives as long as the dialog. */
export function VerifyUnlinkModal({ account, close, onUnlinked }: VerifyUnlinkModalProps) {
  const bloc = useProvidedBloc(UnlinkServiceBloc)
  const state = useBlocState(bloc)
  const codeField = useTextEditingController()
  // the countdown starts once a code was sent, not while it is being asked for
  const countdown = useCodeCountdown(false)

  const request = () => bloc.add(requestFor(account))

  // the dialog asks once when it opens (a second ask while the first is on its way is dropped)
  useEffect(() => {
    // Posts directly instead of calling `request`, which is a new function on each render and
    // would, as a dependency, run this effect after each one. A different bloc or account object
    // does ask again.
    bloc.add(requestFor(account))
  }, [bloc, account])

  // Side effects hang on states as they arrive, not on rendering, so a redraw with an unchanged
  // state neither starts the timer nor calls `onUnlinked` again.
  useBlocListener(bloc, (next) => {
    if (next instanceof UnlinkServiceRequestSuccess) countdown.start()
    if (next instanceof UnlinkServiceValidationRequestSuccess) onUnlinked()
  })

  // Loading also takes `onConfirm` away from the card below, so no validation can be posted from
  // it while a request is running.
  const loading = state instanceof UnlinkServiceLoading
  // Here the countdown restarts at the tap, whereas the first countdown waits for the request to
  // succeed.
  const resend = () => {
    request()
    countdown.restart()
  }
  // The text is read when the button is pressed, so the event carries what is in the field at that
  // moment and not what it held at the last render.
  const confirm = () => bloc.add(new UnlinkServiceValidationRequested(codeField.text))

  return (
    <OtpCard
      title="Verify Your Account"
      height={470}
      destination={targetOf(state, account)}
      controller={codeField}
      resendAction="Resend OTP "
      onResend={resend}
      countdown={countdown}
      alert={state instanceof UnlinkServiceFailure ? failureText(state) : null}
      busy={loading}
      busyLabel="Please wait"
      onConfirm={loading ? undefined : confirm}
      onCancel={close}
    />
  )
}

/** After the server confirmed the unlink: "Back to Homepage" lists the lines again; the page stays. */
export function showUnlinkSuccessDialog(dialogs: DialogStack): Promise<void> {
  return showDialogOverlay(dialogs, (overlay) => <UnlinkSuccessCard close={overlay.close} />)
}

function UnlinkSuccessCard({ close }: { readonly close: () => void }) {
  // The card lives in its own overlay, outside the `BlocProvider` of the code dialog, so it takes
  // the account bloc from the locator.
  const accountBloc = useLocator(AccountBloc)
  return (
    <CustomModal width={280} height={290} label={unlinkSuccessTitle}>
      <div className={`${card.column} ${card.spread}`}>
        <p className={card.text} style={textStyleCss({ fontWeight: 600 })}>
          {unlinkSuccessTitle}
        </p>
        <OverlayImage path={unlinkImage} height={60} />
        <p className={card.text}>{unlinkSuccessMessage}</p>
        <div className={card.wide}>
          <OutlinedButton
            onPressed={() => {
              // The new listing is requested at this tap, not at the moment the unlink succeeds.
              accountBloc.add(new AccountListingRequested())
              close()
            }}
          >
            <span style={textStyleCss({ color: Palette.white })}>Back to Homepage</span>
          </OutlinedButton>
        </div>
      </div>
    </CustomModal>
  )
}
