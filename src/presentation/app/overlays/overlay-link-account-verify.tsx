import { useEffect, useReducer } from 'react'
import { commonBloc, storeBloc } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useObservable } from '@/lib/observable/use-observable'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { CommonCountdownEndSuccess } from '@/logic/application/legacy/app/common-state'
import { Palette, type TextStyle, textStyleCss } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { Countdown } from '@/presentation/core/countdown/countdown'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingValue } from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { CustomModal } from './custom-modal'
import { LinkAccountOtp } from './link-account-otp'
import { overlayActions } from './overlay-actions'
import card from './overlay-card-layout.module.css'
import { OverlayGap } from './overlay-gap'
import type { OverlayCardProps } from './overlay-layer'
import styles from './overlay-link-account-verify.module.css'
import { OverlayTextButton } from './overlay-text-button'

/** One run of the resend countdown: five minutes. */
const resendCountdownMs = 300_000

const otpFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]
const grey: TextStyle = { color: Palette.hintGrey, fontSize: 12 }
const resendNote: TextStyle = { color: Palette.hintGrey, fontSize: 10 }
const resendLink: TextStyle = { color: Palette.linkPurple, fontSize: 10 }
const red = Palette.errorRed

/** The link code went to the masked e-mail address when there is one, else to the number. */
function destination(linkEmail: string | null, linkNumber: string | null): string {
  return linkEmail ?? formatPhone(linkNumber ?? '')
}

/** The code sent for linking another service, with a resend countdown and the check's outcome. */
export function OverlayLinkAccountVerify({ record, layer }: OverlayCardProps) {
  layer.otp.current ??= new LinkAccountOtp()
  const otp = layer.otp.current
  const text = useTextEditingValue(otp.controller).text
  const status = useObservable(otp.status)
  const linkEmail = useBlocState(storeBloc(), (state) => state.linkEmail)
  const linkNumber = useBlocState(storeBloc(), (state) => state.linkNumber)
  const [, rebuild] = useReducer((count: number) => count + 1, 0)

  useEffect(() => {
    const stop = overlayActions().listenLinkAccountValidation((result) => {
      // Success: the modal bridge puts the "Account added" card in this one's place.
      otp.controller.clear()
      otp.status.value = result === 'success' ? null : 0
    })
    return () => {
      stop()
      // Nobody waits for that answer any more: a later card must not open with a spinner and dead buttons.
      if (otp.status.value === 1) otp.status.value = null
    }
  }, [otp])

  useBlocListener(commonBloc(), (state) => {
    if (state instanceof CommonCountdownEndSuccess) rebuild()
  })

  const checking = status === 1
  const confirm = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    otp.status.value = 1
    overlayActions().validateLinkAccount(otp.controller.text)
  }
  const cancel = () => {
    otp.reset()
    layer.hide()
  }
  const resend = () => {
    record.callback?.()
    otp.countdown?.forward(0)
  }

  return (
    <CustomModal
      width={300}
      height={420}
      title="Verify your Account"
      busy={checking}
      onEscape={checking ? undefined : cancel}
    >
      <div className={card.column}>
        <p className={card.text} style={textStyleCss(grey)}>
          {`Enter the 6 digit OTP sent\nto ${destination(linkEmail, linkNumber)}`}
        </p>
        <OverlayGap size={10} />
        <Input
          controller={otp.controller}
          hint="Enter Verification Code"
          ariaLabel="Enter Verification Code"
          keyboardType="number"
          inputFormatters={otpFormatters}
          autoComplete="one-time-code"
          padding={EdgeInsets.zero}
          onSubmitted={() => {
            if (!checking && otp.controller.text !== '') confirm()
          }}
          className={styles.field}
        />
        <OverlayGap size={5} />
        <button type="button" className={styles.resend} onClick={resend}>
          <span style={textStyleCss(resendNote)}>No OTP Received? </span>
          <span style={textStyleCss(resendLink)}>Resend a new code </span>
          <Countdown
            duration={resendCountdownMs}
            style={resendLink}
            prefix="("
            suffix=")"
            onCreated={(controller) => {
              otp.countdown = controller
              controller.forward()
            }}
          />
        </button>
        <div className={card.flex} />
        {status === 0 && (
          <p
            className={card.text}
            role="alert"
            style={textStyleCss({ color: red, fontSize: 13, fontWeight: 700 })}
          >
            Incorrect OTP
          </p>
        )}
        {checking && (
          <CircularSpinner size={20} strokeWidth={2} color={Palette.primary} label="Checking the OTP" />
        )}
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
          <OutlinedButton onPressed={checking || text === '' ? undefined : confirm}>
            Confirm OTP
          </OutlinedButton>
        </div>
        <OverlayGap size={10} />
        <OverlayTextButton
          label="Cancel"
          style={{ color: Palette.primary, fontSize: 13, fontWeight: 600 }}
          onPress={checking ? undefined : cancel}
        />
      </div>
    </CustomModal>
  )
}
