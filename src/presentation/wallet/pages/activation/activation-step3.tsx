/*
 * Shows the last activation form, which sends each edit of the identity number and the name to the
 * wallet bloc. Continue is enabled once the bloc holds both, and posts the same step event as the
 * earlier pages. The end of the flow is signalled by a flag in the state, on which the success
 * page takes the place of the whole stack.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { WalletActivationSuccessRoute } from '@/presentation/routes/wallet-routes'
import { activationStepLabels, StepIndicator } from '@/presentation/wallet/widgets/step-indicator'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'
import {
  ActivationStepFrame,
  StepHeading,
  useActivationMove,
  useActivationStep,
} from './activation-step-frame'

/** Step 3: the owner's identity number and name, checked by the server, which then opens the wallet. */
export function WalletActivationStep3Screen() {
  const wallet = useActivationStep()
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  const idNumber = useTextEditingController()
  const name = useTextEditingController()
  // There is no fourth step number to wait for, so the move watches `promptActivationSuccess`.
  // Clearing the stack, instead of replacing one page, means that back cannot return to the filled
  // form.
  useActivationMove(
    wallet,
    (next) => next.promptActivationSuccess,
    () =>
      void CustomAutoRouterX.pushAndPopUntil(navigator, new WalletActivationSuccessRoute()).catch(() => {}),
  )
  // The bloc's state can be newer than the one this render was given, so `ready` is read from
  // here. The `useBlocState` call is still needed, because it is what redraws the page when an
  // edit changes the state. With an identity number and an empty name `ready` is false; one letter
  // in the name makes it true.
  const current = wallet.state
  // Submitting from the name field's keyboard runs this too, without passing through `ready`.
  const proceed = () => wallet.add(WalletEvent.activationStepContinued())
  return (
    <ActivationStepFrame
      state={state}
      // The machine's own test before it sends, read from its current state.
      ready={current.activationIdNumber !== '' && current.activationName !== ''}
      onContinue={proceed}
    >
      <StepHeading
        title="Your Wallet Details"
        line="We just need to verify your number and account ownership"
      />
      <StepIndicator currentIndex={2} labels={activationStepLabels} />
      <span className={styles.fieldLabel}>
        Registered identification Number<span className={styles.required}>*</span>
      </span>
      <Input
        controller={idNumber}
        ariaLabel="Registered identification Number"
        hint="Enter 8-digit identification Number (e.g 01000123)"
        onChanged={(text) => wallet.add(WalletEvent.idNumberInputChanged(text))}
      />
      <p className={styles.note}>Please ensure the IC and Phone Number Is owned by the same person</p>
      <span className={styles.fieldLabel}>
        {'Full Name '}
        <span className={styles.fieldHint}>{'(As appears in Identification Card) '}</span>
        <span className={styles.required}>*</span>
      </span>
      <Input
        controller={name}
        ariaLabel="Full Name"
        hint="Enter your full name"
        autoComplete="name"
        onChanged={(text) => wallet.add(WalletEvent.nameInputChanged(text))}
        onSubmitted={proceed}
      />
    </ActivationStepFrame>
  )
}
