/*
 * Lays out the code-entry step and leaves its logic to the owner. The owner supplies the text
 * controller, the loading flag and the handlers, and receives the countdown's controller in
 * return. Typed text stays in the text controller, and the two buttons only report taps. Nothing
 * here checks the code, starts the countdown or stops a resend.
 */
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Palette, type TextStyle } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { Countdown } from '@/presentation/core/countdown/countdown'
import { Input } from '@/presentation/core/inputs/input'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import styles from './result-views.module.css'

export interface VerifyViewProps {
  /** The code is being checked: "Continue" is disabled and spins. */
  readonly isLoading: boolean
  /**
   * Created and held by the owner. `onContinue` is called for its effect and is typed without
   * arguments, so the owner reads the entered code from here.
   */
  readonly codeController: TextEditingController
  /**
   * Withheld from the button while `isLoading` is true, so a second tap cannot start another check
   * during the first. The owner must set the flag back to false after a failed check, or the user
   * cannot try again.
   */
  readonly onContinue?: (() => void) | undefined
  /** Runs on every tap of "Resend OTP ", also while the countdown runs: the owner decides. */
  readonly onResend?: (() => void) | undefined
  /** Receives the countdown's controller; the owner starts it, and restarts it for a new code. */
  readonly onCountdownCreated: (controller: AnimationController) => void
}

/** One run of the resend countdown: five minutes. */
const resendCountdownDuration = 300_000

/**
 * Built once and frozen, so every render passes the same object to the countdown instead of a
 * fresh one.
 */
const countdownStyle: TextStyle = Object.freeze({ color: Palette.primary, fontSize: 13, fontWeight: 500 })

/** The one-time-code page: the code field, "Resend OTP " with the time left, and "Continue". */
export function VerifyView({
  isLoading,
  codeController,
  onContinue,
  onResend,
  onCountdownCreated,
}: VerifyViewProps) {
  // `isLoading` drives both the button's handler and its spinner, so they change in the same
  // render. The countdown sits inside the resend button, which makes a tap on the remaining time
  // count as a resend too; without `onResend` the tap does nothing.
  return (
    <Screen
      type={ScreenType.backButton}
      title="Verify your Account"
      titleTextAlign="center"
      description="Enter the 6-digit OTP Verification Code sent to your registered email address"
      descriptionTextAlign="center"
      bottomChild={
        <ContentContainer
          child={
            <OutlinedButton onPressed={isLoading ? undefined : onContinue}>
              <span className={styles.continueLabel}>
                <span>Continue</span>
                {isLoading && (
                  <CircularSpinner
                    className={styles.continueSpinner}
                    size={15}
                    strokeWidth={3}
                    color={Palette.white}
                  />
                )}
              </span>
            </OutlinedButton>
          }
        />
      }
    >
      <div className={styles.verifyContent}>
        <div className={styles.gap15} />
        <Input
          controller={codeController}
          label="Verification Code"
          hint="Enter your verification code"
          keyboardType="number"
          autoComplete="one-time-code"
        />
        <ContentContainer
          child={
            <button type="button" className={styles.resend} onClick={() => onResend?.()}>
              <span className={styles.resendLabel}>Resend OTP </span>
              <Countdown
                duration={resendCountdownDuration}
                prefix="("
                suffix=")"
                style={countdownStyle}
                onCreated={onCountdownCreated}
              />
            </button>
          }
        />
      </div>
    </Screen>
  )
}
