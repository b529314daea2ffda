import { useEffect, useReducer, useRef } from 'react'
import { commonBloc, storeBloc } from '@/injection'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { CommonCountdownEndSuccess } from '@/logic/application/legacy/app/common-state'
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
import { OverlayGap } from '@/presentation/app/overlays/overlay-gap'
import { OverlayImage } from '@/presentation/app/overlays/overlay-image'
import styles from '@/presentation/app/overlays/overlay-link-account-verify.module.css'
import { OverlayTextButton } from '@/presentation/app/overlays/overlay-text-button'
import { Palette, type TextStyle, textStyleCss } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { Countdown } from '@/presentation/core/countdown/countdown'
import { showDialogOverlay } from '@/presentation/core/dialogs/show-dialog-overlay'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { maskEmail } from './mask-email'
import { unlinkImage, unlinkSuccessMessage, unlinkSuccessTitle } from './unlink-texts'

const resendCountdownMs = 300_000
const otpFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]
const grey: TextStyle = { color: Palette.hintGrey, fontSize: 12 }
const resendLink: TextStyle = { color: Palette.linkPurple, fontSize: 10 }
const red = Palette.errorRed

/** Opens the code dialog that unlinks this account; settles when it closes. */
export function showUnlinkDialog(dialogs: DialogStack, account: Account): Promise<void> {
  return showDialogOverlay(dialogs, (overlay) => (
    <BlocProvider create={makeUnlinkBloc}>
      <VerifyUnlinkModal
        account={account}
        close={overlay.close}
        onUnlinked={() => {
          overlay.close()
          void showUnlinkSuccessDialog(dialogs)
        }}
      />
    </BlocProvider>
  ))
}

function makeUnlinkBloc(): UnlinkServiceBloc {
  const makeRepository = locator.get(unlinkServiceRepositoryToken)
  return new UnlinkServiceBloc(makeRepository(storeBloc().state.user?.profileId ?? ''))
}

function requestFor(account: Account): UnlinkServiceRequested {
  return new UnlinkServiceRequested(account.type, account.plan, account.mobileNumber, account.accountNumber)
}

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
  readonly onUnlinked: () => void
}

/** The code sent for unlinking one line; the machine lives as long as the dialog. */
export function VerifyUnlinkModal({ account, close, onUnlinked }: VerifyUnlinkModalProps) {
  const bloc = useProvidedBloc(UnlinkServiceBloc)
  const state = useBlocState(bloc)
  const codeField = useTextEditingController()
  const countdown = useRef<AnimationController | null>(null)
  const started = useRef(false)
  const [, redraw] = useReducer((count: number) => count + 1, 0)

  const request = () => bloc.add(requestFor(account))

  // the dialog asks once when it opens (a second ask while the first is on its way is dropped)
  useEffect(() => {
    bloc.add(requestFor(account))
  }, [bloc, account])

  useBlocListener(bloc, (next) => {
    // the countdown starts once a code was sent, not while it is being asked for
    if (next instanceof UnlinkServiceRequestSuccess && !started.current) {
      started.current = true
      countdown.current?.forward(0)
    }
    if (next instanceof UnlinkServiceValidationRequestSuccess) onUnlinked()
  })
  useBlocListener(commonBloc(), (next) => {
    if (next instanceof CommonCountdownEndSuccess) redraw()
  })

  const loading = state instanceof UnlinkServiceLoading
  const resend = () => {
    request()
    started.current = true
    countdown.current?.forward(0)
  }
  const confirm = () => bloc.add(new UnlinkServiceValidationRequested(codeField.text))

  return (
    <CustomModal
      width={300}
      height={470}
      title="Verify Your Account"
      busy={loading}
      onEscape={loading ? undefined : close}
    >
      <div className={card.column}>
        <p className={card.text} style={textStyleCss(grey)}>
          {`Enter the 6 digit OTP sent\nto ${targetOf(state, account)}`}
        </p>
        <OverlayGap size={10} />
        <Input
          controller={codeField}
          hint="Enter Verification Code"
          ariaLabel="Enter Verification Code"
          keyboardType="number"
          inputFormatters={otpFormatters}
          autoComplete="one-time-code"
          padding={EdgeInsets.zero}
          className={styles.field}
        />
        <OverlayGap size={5} />
        <button type="button" className={styles.resend} onClick={resend}>
          <span style={textStyleCss(resendLink)}>Resend OTP </span>
          <Countdown
            duration={resendCountdownMs}
            style={resendLink}
            prefix="("
            suffix=")"
            onCreated={(controller) => {
              countdown.current = controller
              if (started.current) controller.forward(0)
            }}
          />
        </button>
        <div className={card.flex} />
        {state instanceof UnlinkServiceFailure && (
          <p
            className={card.text}
            role="alert"
            style={textStyleCss({ color: red, fontSize: 13, fontWeight: 700 })}
          >
            {failureText(state)}
          </p>
        )}
        {loading && <CircularSpinner size={20} strokeWidth={2} color={Palette.primary} label="Please wait" />}
        <div className={card.flex} />
        <p className={card.text} style={textStyleCss({ color: red, fontSize: 12 })}>
          Important!
        </p>
        <p className={card.text} style={textStyleCss({ color: Palette.descriptionGrey, fontSize: 10 })}>
          {
            'The OTP will be sent to your registered Lumivale/Talvenn email.\n\nYour Lumivale/Talvenn and Zorvik registered email may be different, we recommend to check both emails.'
          }
        </p>
        <OverlayGap size={10} />
        <div className={card.wide}>
          <OutlinedButton onPressed={loading ? undefined : confirm}>Confirm OTP</OutlinedButton>
        </div>
        <OverlayGap size={10} />
        <OverlayTextButton
          label="Cancel"
          style={{ color: Palette.primary, fontSize: 13, fontWeight: 600 }}
          onPress={loading ? undefined : close}
        />
      </div>
    </CustomModal>
  )
}

/** After the server confirmed the unlink: "Back to Homepage" lists the lines again; the page stays. */
export function showUnlinkSuccessDialog(dialogs: DialogStack): Promise<void> {
  return showDialogOverlay(dialogs, (overlay) => <UnlinkSuccessCard close={overlay.close} />)
}

function UnlinkSuccessCard({ close }: { readonly close: () => void }) {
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
