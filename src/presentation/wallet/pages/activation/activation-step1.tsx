/*
 * Shows the first activation page, where each edit of the mobile number goes to the shared wallet
 * bloc and Continue posts a step event. Tapping does not navigate: the page waits until the bloc
 * reports step 2 and then replaces itself, so it does not stay on the back stack.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { MobileNumberInput } from '@/presentation/core/inputs/mobile-number-input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { WalletActivationStep2Route } from '@/presentation/routes/wallet-routes'
import { activationStepLabels, StepIndicator } from '@/presentation/wallet/widgets/step-indicator'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'
import {
  ActivationStepFrame,
  StepHeading,
  useActivationMove,
  useActivationStep,
} from './activation-step-frame'

/** Step 1: the number the wallet goes with. */
export function WalletActivationStep1Screen() {
  const wallet = useActivationStep()
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  const mobile = useTextEditingController()
  // As long as `activationStep` is not 2 the customer stays here, with the number still in the
  // field. The empty catch keeps a rejected navigation from surfacing as an unhandled rejection.
  useActivationMove(
    wallet,
    (next) => next.activationStep === 2,
    () => void navigator.replace(new WalletActivationStep2Route()).catch(() => {}),
  )
  // The event carries no number; the bloc works with what `mobileInputChanged` has already given
  // it.
  const proceed = () => wallet.add(WalletEvent.activationStepContinued())
  return (
    <ActivationStepFrame state={state} ready={wallet.isActivationStep1FormReady} onContinue={proceed}>
      <StepHeading title="Verify Phone number" line="Activate your wallet to get started" />
      <StepIndicator currentIndex={0} labels={activationStepLabels} />
      <span className={styles.fieldLabel}>
        Enter your Mobile Number<span className={styles.required}>*</span>
      </span>
      <MobileNumberInput
        controller={mobile}
        ariaLabel="Enter your Mobile Number"
        onChanged={(text) => wallet.add(WalletEvent.mobileInputChanged(text))}
        // The keyboard's "go" posts whatever the loading state; the machine checks the number.
        onSubmitted={proceed}
      />
      <p className={styles.note}>This will be your default contact number for your Wallet</p>
    </ActivationStepFrame>
  )
}
