/*
 * Takes the one-time code for an activation and reports each step to the shared starter-pack bloc.
 * Typing, Continue and resend only post events; the bloc's state comes back to enable the button,
 * show loading, clear the boxes or open the result page. The link to the identity check is the
 * exception and pushes its route directly.
 */
import { useState } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import {
  StarterPackOtpInputChanged,
  StarterPackResendOtpPressed,
  StarterPackSimActivationSucceedPressed,
} from '@/logic/application/starter-pack/starter-pack-event'
import { Palette, type TextStyle } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { Countdown } from '@/presentation/core/countdown/countdown'
import { useResendCountdown } from '@/presentation/core/countdown/use-resend-countdown'
import {
  TextEditingValue,
  useTextEditingController,
} from '@/presentation/core/inputs/text-editing-controller'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { FocusNode } from '@/presentation/core/pin/focus-node'
import { PinInput } from '@/presentation/core/pin/pin-input'
import {
  StarterPackEkycResultRoute,
  StarterPackIdentityVerificationSuccessRoute,
} from '@/presentation/routes/starter-pack-routes'
import styles from './starter-pack-pages.module.css'

/** One run of the resend countdown: five minutes. */
const otpCountdownDuration = 300_000

/**
 * Shared and frozen, so each render hands the countdown the same style object.
 */
const countdownStyle: TextStyle = Object.freeze({ color: Palette.primary, fontSize: 13, fontWeight: 600 })

/** The code sent to the number registered to the ID. */
export function StarterPackEkycOTPScreen() {
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  // The initialiser function makes the node once; building it in the render body would give the
  // input a new focus node on every render.
  const [focusNode] = useState(() => new FocusNode())
  const pin = useTextEditingController()
  // The hook and the countdown widget are joined through `onCreated`, which is what lets the
  // listener below restart a countdown it does not render itself.
  const countdown = useResendCountdown()
  const { otpMobileNumber, showPageLoading } = useBlocState(bloc)
  // Read from the bloc, not from its state, so it has no subscription of its own. It stays current
  // because the state read above rerenders the page on changes; dropping that read could leave
  // Continue with an old value.
  const ready = bloc.isStarterPackOtpFormReady

  // Reacts to prompts in the state as one-off actions, which do not belong in the render body. The
  // two checks are independent, so a state carrying both prompts would trigger both.
  useBlocListener(bloc, (state) => {
    if (state.promptSucceedOtp) {
      // Replaces the whole stack, so once the activation has succeeded there is no way back to the
      // code entry.
      void navigator.replaceAll(new StarterPackEkycResultRoute({ type: 'success' })).catch(() => {})
    }
    // A new code went out: empty boxes and a fresh five minutes.
    if (state.promptOtpInputClear) {
      // Empties the text held by this page's controller; the bloc has been following the typed
      // text separately, through the change events.
      pin.value = TextEditingValue.of('')
      countdown.restart()
    }
  })
  // Not while the code check or the activation report is on its way: its outcome lands on this page.
  usePopGuard(() => !bloc.state.showPageLoading)

  // Posts the request and nothing more. The boxes and the countdown change only when the bloc
  // answers with its clear prompt, so a resend without that answer leaves the typed code in place.
  const onResend = () => bloc.add(new StarterPackResendOtpPressed())
  // Goes on top of this page, not in its place, so going back returns to the code entry.
  const openIdentityCheck = () =>
    void navigator.push(new StarterPackIdentityVerificationSuccessRoute()).catch(() => {})

  // Loading comes from the same state flag that the pop guard reads: while the layout shows it,
  // the page also refuses to be popped.
  return (
    <RoundedContentAreaPageLayout
      title="Activate SIM"
      isLoading={showPageLoading}
      bottom={
        <div className={styles.bottom}>
          <AppButtonPrimary
            label="Continue"
            disabled={!ready}
            onTap={() => bloc.add(new StarterPackSimActivationSucceedPressed())}
          />
          <button type="button" className={styles.notYourNumber} onClick={openIdentityCheck}>
            {'Not Your Number? '}
            <span className={styles.highlight}>Proceed to Verify your ID</span>
          </button>
        </div>
      }
      child={
        <div className={styles.content} data-testid="starter-pack-ekyc-otp">
          <h1 className={styles.title}>Verify Your Identity</h1>
          <p className={styles.text}>
            {`You have previously registered with Kov. Please enter the 6-digit OTP sent to ${otpMobileNumber} for verification`}
          </p>
          <div className={styles.pin}>
            <PinInput
              focusNode={focusNode}
              controller={pin}
              enableShowPin={false}
              showPin={false}
              ariaLabel="OTP"
              onChanged={(text) => bloc.add(new StarterPackOtpInputChanged(text))}
            />
          </div>
          <button type="button" className={styles.resend} onClick={onResend}>
            <span>{'No OTP Received? '}</span>
            <span className={styles.highlight}>{'Resend a new code '}</span>
            <Countdown
              duration={otpCountdownDuration}
              prefix="("
              suffix=")"
              style={countdownStyle}
              onCreated={countdown.onCreated}
            />
          </button>
        </div>
      }
    />
  )
}
