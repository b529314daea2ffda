/*
 * Shows the code entry page of the activation. Typed digits go to the wallet bloc, Continue posts
 * the same step event as the other steps, and the page replaces itself once the state reaches step
 * 3. The resend timer is created by the `RequestNewCode` child and lent to the page through a ref,
 * so that a tap on resend can start it over.
 */
import { useEffect, useRef } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { countryCodeShown } from '@/logic/domain/telco/country-code'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { RequestNewCode } from '@/presentation/core/countdown/request-new-code'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { PinInput } from '@/presentation/core/pin/pin-input'
import { WalletActivationStep3Route } from '@/presentation/routes/wallet-routes'
import { activationStepLabels, StepIndicator } from '@/presentation/wallet/widgets/step-indicator'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'
import {
  ActivationStepFrame,
  StepHeading,
  useActivationMove,
  useActivationStep,
} from './activation-step-frame'

/** Step 2: the code sent to the number, and a new one on request. */
export function WalletActivationStep2Screen() {
  const wallet = useActivationStep()
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  const code = useTextEditingController()
  const focus = useFocusNode()
  // A ref and not state, since receiving the controller need not redraw the page. It is null until
  // the child hands the controller over and again after unmount, hence the optional calls in
  // `resend`.
  const countdown = useRef<AnimationController | null>(null)
  useEffect(() => {
    // Focus is asked for in an effect because the PIN field has to be mounted first.
    focus.requestFocus()
    // The countdown's controller is its own; the page only lets go of it.
    return () => {
      countdown.current = null
    }
  }, [focus])
  useActivationMove(
    wallet,
    (next) => next.activationStep === 3,
    () => void navigator.replace(new WalletActivationStep3Route()).catch(() => {}),
  )
  const resend = () => {
    // While a request runs the tap is dropped as a whole: no event is posted and the timer is not
    // touched, so the wait already under way continues.
    if (state.showPageLoading) return
    wallet.add(WalletEvent.resendOtpPressed())
    // Reset comes before forward so that the new wait runs from its beginning and not from where
    // the last one stood.
    countdown.current?.reset()
    countdown.current?.forward()
  }
  return (
    <ActivationStepFrame
      state={state}
      ready={wallet.isActivationStep2FormReady}
      onContinue={() => wallet.add(WalletEvent.activationStepContinued())}
    >
      <StepHeading
        title="Verify Phone number"
        line={`Enter the 6-digit OTP we send to ${countryCodeShown} ${formatPhone(state.activationMobile)}`}
      />
      <StepIndicator currentIndex={1} labels={activationStepLabels} />
      <PinInput
        focusNode={focus}
        controller={code}
        length={6}
        enableShowPin={false}
        showPin={false}
        ariaLabel="One-time code"
        onChanged={(text) => wallet.add(WalletEvent.otpInputChanged(text))}
      />
      <div className={styles.gap20} />
      <RequestNewCode
        onTap={resend}
        onCountdownCreated={(created) => {
          // The first wait starts as soon as the controller exists, without a tap; later ones are
          // started by `resend`.
          countdown.current = created
          created.forward()
        }}
      />
    </ActivationStepFrame>
  )
}
