import { Palette, type TextStyle } from '@/presentation/app/styles/app-styles'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { RequestNewCode } from '@/presentation/core/countdown/request-new-code'
import { Input } from '@/presentation/core/inputs/input'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import styles from './register-step.module.css'

export interface VerifyAccountStepProps {
  readonly codeField: TextEditingController
  /** The whole resend row, at any time: the countdown does not hold a new code back. */
  readonly onResend: () => void
  /** Receives the countdown's controller; the owner starts it and restarts it. */
  readonly onCountdownCreated: (controller: AnimationController) => void
}

const codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]
const countdownStyle: TextStyle = Object.freeze({ color: Palette.linkPurple, fontSize: 13, fontWeight: 500 })

/** Step 2: the six-digit code the operator sent, and a new one on request. */
export function VerifyAccountStep({ codeField, onResend, onCountdownCreated }: VerifyAccountStepProps) {
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <Input
        controller={codeField}
        ariaLabel="One-time code"
        hint="Enter 6-digit Code"
        keyboardType="number"
        inputFormatters={codeFormatters}
        autoComplete="one-time-code"
        name="one-time-code"
      />
      <RequestNewCode
        className={styles.resend}
        countdownStyle={countdownStyle}
        onTap={onResend}
        onCountdownCreated={onCountdownCreated}
      />
    </form>
  )
}
