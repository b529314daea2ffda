import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Palette, type TextStyle } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ResendCodeRow, useCodeCountdown } from '@/presentation/core/countdown/resend-code-row'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { CodeInput } from '@/presentation/core/inputs/code-input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import styles from './dialog-verify.module.css'

const defaultVerifyDescription =
  'Enter the 6-digit OTP Verification Code sent to your registered Email address'

const countdownStyle: TextStyle = Object.freeze({ color: Palette.linkPurple, fontSize: 12 })

interface DialogVerifyProps {
  /** Left out: "Enter the 6-digit OTP Verification Code sent to your registered Email address". */
  readonly description?: string | undefined
  /** Left out: "Verification Code". */
  readonly label?: string | undefined
  /** Grey text at the start of the resend row; given, "Resend OTP " is left out. */
  readonly resendText?: string | undefined
  /** Purple text of the resend row. */
  readonly resendActionText?: string | undefined
  /** A tap anywhere on the resend row, at any time; the countdown starts again. */
  readonly onResend: () => void
  /** "Confirm", with the field's text as it stands, empty or not. */
  readonly onConfirm: (code: string) => void
  /** The back arrow: the dialog manager's `hide`. */
  readonly onHide: () => void
  /** Escape: the system back, closing this page. */
  readonly onDismiss: () => void
}

/** The one-time-code page: it never closes itself; the caller closes it once the code is accepted. */
function DialogVerify({
  description,
  label,
  resendText,
  resendActionText,
  onResend,
  onConfirm,
  onHide,
  onDismiss,
}: DialogVerifyProps) {
  const ctrl = useTextEditingController()
  const countdown = useCodeCountdown()

  const resend = () => {
    countdown.restart()
    onResend()
  }

  return (
    <DialogSurface layout="page" label="Verify Your Account" onEscape={onDismiss} className={styles.surface}>
      <Screen
        type={ScreenType.backButton}
        title="Verify Your Account"
        titleTextAlign="start"
        description={description ?? defaultVerifyDescription}
        descriptionTextAlign="start"
        onPressedNavigation={onHide}
        bottomChild={
          <div className={styles.confirm}>
            <OutlinedButton onPressed={() => onConfirm(ctrl.text)}>Confirm</OutlinedButton>
          </div>
        }
      >
        <div className={styles.body}>
          <p className={styles.label}>{label ?? 'Verification Code'}</p>
          <CodeInput
            controller={ctrl}
            label={label ?? 'Verification Code'}
            hint="Enter your verification code"
          />
          <ResendCodeRow
            className={styles.resend}
            onTap={resend}
            countdownStyle={countdownStyle}
            onCountdownCreated={countdown.onCreated}
          >
            {resendText !== undefined && <span className={styles.resendText}>{resendText}</span>}
            {resendActionText !== undefined && (
              <span className={styles.resendAction}>{resendActionText}</span>
            )}
            {resendText === undefined && <span className={styles.resendAction}>{'Resend OTP '}</span>}
          </ResendCodeRow>
        </div>
      </Screen>
    </DialogSurface>
  )
}

export interface DialogVerifyOptions extends DialogPlacement {
  readonly description?: string | undefined
  readonly label?: string | undefined
  readonly resendActionText?: string | undefined
  readonly resendText?: string | undefined
}

/** Opens the one-time-code page on the root dialog stack; settles when it closes. */
export function showDialogVerify(
  onConfirm: (code: string) => void,
  onResend: () => void,
  { description, label, resendActionText, resendText, dialogs }: DialogVerifyOptions = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  return target.dialogs
    .show(
      (close) => (
        <DialogVerify
          description={description}
          label={label}
          resendText={resendText}
          resendActionText={resendActionText}
          onResend={onResend}
          onConfirm={onConfirm}
          onHide={target.hide}
          onDismiss={() => close()}
        />
      ),
      { kind: 'page', barrierDismissible: false },
    )
    .then(() => undefined)
}
