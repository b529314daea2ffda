import { useEffect, useRef } from 'react'
import { dialogHost } from '@/injection'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AcknowledgementCheckbox } from '@/presentation/core/acknowledgement/acknowledgement-checkbox'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { Countdown } from '@/presentation/core/countdown/countdown'
import { codeCountdownMs } from '@/presentation/core/countdown/resend-code-row'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { Input } from '@/presentation/core/inputs/input'
import { MobileNumberInput } from '@/presentation/core/inputs/mobile-number-input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { PinInput } from '@/presentation/core/pin/pin-input'
import { StepIndicator } from '@/presentation/wallet/widgets/step-indicator'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'

const idFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(8)]
const labels = ['Verify Number', 'OTP', 'Wallet Detail']

/** A one-page mock-up of the activation form: nothing is sent, and no code is ever accepted. */
export function WalletOnboardingFormScreen() {
  const mobile = useTextEditingController()
  const code = useTextEditingController()
  const idNumber = useTextEditingController()
  const fullName = useTextEditingController()
  const codeFocus = useFocusNode()
  const countdown = useRef<AnimationController | null>(null)

  useEffect(
    () => () => {
      countdown.current = null
    },
    [],
  )

  const codeEntered = () => {
    codeFocus.unfocus()
    void showErrorModal(dialogHost().context, 'Invalid PIN')
    code.clear()
  }

  return (
    <Screen
      type={ScreenType.backButton}
      bottomChild={
        <div className={styles.mockBottom}>
          <AcknowledgementCheckbox checked={false} onChanged={() => {}} />
          <OutlinedButton onPressed={() => {}}>Continue</OutlinedButton>
        </div>
      }
    >
      <div className={styles.mockForm}>
        <StepIndicator currentIndex={0} labels={labels} />
        <span className={styles.fieldLabel}>
          Enter your Mobile Number<span className={styles.required}>*</span>
        </span>
        <MobileNumberInput controller={mobile} ariaLabel="Enter your Mobile Number" />
        <p className={styles.note}>This will be your default contact number for your Wallet</p>
        <PinInput
          focusNode={codeFocus}
          controller={code}
          length={6}
          enableShowPin={false}
          showPin={false}
          ariaLabel="One-time code"
          onChanged={() => {}}
          onCompleted={codeEntered}
        />
        <p className={styles.mockResend}>
          No OTP Received? <span className={styles.mockResendAction}>Resend a new code </span>
          <Countdown
            duration={codeCountdownMs}
            prefix="("
            suffix=")"
            onCreated={(created) => {
              countdown.current = created
              created.forward()
            }}
          />
        </p>
        <span className={styles.fieldLabel}>
          Registered identification Number<span className={styles.required}>*</span>
        </span>
        <Input
          controller={idNumber}
          ariaLabel="Registered identification Number"
          hint="Enter 8-digit identification Number (e.g 01000123)"
          keyboardType="number"
          inputFormatters={idFormatters}
        />
        <span className={styles.fieldLabel}>
          {'Full Name '}
          <span className={styles.fieldHint}>{'(As appears in Identification Card) '}</span>
          <span className={styles.required}>*</span>
        </span>
        <Input controller={fullName} ariaLabel="Full Name" />
      </div>
    </Screen>
  )
}
