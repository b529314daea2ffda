import { useReducer } from 'react'
import { commonBloc } from '@/injection'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { CommonCountdownEndSuccess } from '@/logic/application/legacy/app/common-state'
import { CustomModal } from '@/presentation/app/overlays/custom-modal'
import card from '@/presentation/app/overlays/overlay-card-layout.module.css'
import { OverlayGap } from '@/presentation/app/overlays/overlay-gap'
import { OverlayTextButton } from '@/presentation/app/overlays/overlay-text-button'
import { Palette, type TextStyle, textStyleCss } from '@/presentation/app/styles/app-styles'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { type CodeCountdown, ResendCodeRow } from '@/presentation/core/countdown/resend-code-row'
import { CodeInput } from '@/presentation/core/inputs/code-input'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import styles from './otp-card.module.css'

const grey: TextStyle = { color: Palette.hintGrey, fontSize: 12 }
const resendNote: TextStyle = { color: Palette.hintGrey, fontSize: 10 }
const resendLink: TextStyle = { color: Palette.linkPurple, fontSize: 10 }
const red = Palette.errorRed

export interface OtpCardProps {
  readonly title: string
  readonly height: number
  /** Where the code went: a masked address or a number. */
  readonly destination: string
  readonly controller: TextEditingController
  /** Given: Enter in the field runs it. */
  readonly onSubmitted?: (() => void) | undefined
  /** Grey words before the resend link, if any. */
  readonly resendNote?: string | undefined
  readonly resendAction: string
  /** A tap on the resend row, at any time: the page asks for a code and restarts `countdown`. */
  readonly onResend: () => void
  readonly countdown: CodeCountdown
  /** The status line: why the code was refused or could not be sent. */
  readonly alert: string | null
  /** A request on its way: a spinner named `busyLabel`, and neither Cancel nor Escape closes the card. */
  readonly busy: boolean
  readonly busyLabel: string
  /** Left out: "Confirm OTP" is inert. */
  readonly onConfirm: (() => void) | undefined
  readonly onCancel: () => void
}

/** The card that asks for a six-digit code sent by mail or text, with its resend row and its outcome. */
export function OtpCard({
  title,
  height,
  destination,
  controller,
  onSubmitted,
  resendNote: note,
  resendAction,
  onResend,
  countdown,
  alert,
  busy,
  busyLabel,
  onConfirm,
  onCancel,
}: OtpCardProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  useBlocListener(commonBloc(), (state) => {
    if (state instanceof CommonCountdownEndSuccess) redraw()
  })

  return (
    <CustomModal width={300} height={height} title={title} busy={busy} onEscape={busy ? undefined : onCancel}>
      <div className={card.column}>
        <p className={card.text} style={textStyleCss(grey)}>
          {`Enter the 6 digit OTP sent\nto ${destination}`}
        </p>
        <OverlayGap size={10} />
        <CodeInput
          controller={controller}
          label="Enter Verification Code"
          hint="Enter Verification Code"
          sixDigits
          onSubmitted={onSubmitted}
          className={styles.field}
        />
        <OverlayGap size={5} />
        <ResendCodeRow
          className={styles.resend}
          onTap={onResend}
          countdownStyle={resendLink}
          onCountdownCreated={countdown.onCreated}
        >
          {note !== undefined && <span style={textStyleCss(resendNote)}>{note}</span>}
          <span style={textStyleCss(resendLink)}>{resendAction}</span>
        </ResendCodeRow>
        <div className={card.flex} />
        {alert !== null && (
          <p
            className={card.text}
            role="alert"
            style={textStyleCss({ color: red, fontSize: 13, fontWeight: 700 })}
          >
            {alert}
          </p>
        )}
        {busy && <CircularSpinner size={20} strokeWidth={2} color={Palette.primary} label={busyLabel} />}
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
          <OutlinedButton onPressed={onConfirm}>Confirm OTP</OutlinedButton>
        </div>
        <OverlayGap size={10} />
        <OverlayTextButton
          label="Cancel"
          style={{ color: Palette.primary, fontSize: 13, fontWeight: 600 }}
          onPress={busy ? undefined : onCancel}
        />
      </div>
    </CustomModal>
  )
}
