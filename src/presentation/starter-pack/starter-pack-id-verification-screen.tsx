/*
 * Collects an ID number, has the shared starter-pack bloc check it and opens the page the answer
 * calls for. Typed text and the Continue press go out as events; prompts in the returned state
 * push either the code page or the identity check. While the check runs, a modal card covers the
 * form.
 */
import { useId } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import {
  StarterPackIdInputChanged,
  StarterPackProceedVerifyIdPressed,
} from '@/logic/application/starter-pack/starter-pack-event'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { AppModal } from '@/presentation/core/dialogs/app-modal'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { LengthLimitingTextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import {
  StarterPackEkycOTPRoute,
  StarterPackIdentityVerificationSuccessRoute,
} from '@/presentation/routes/starter-pack-routes'
import styles from './starter-pack-pages.module.css'

/**
 * Limits the length to 8 and checks nothing else; the number keyboard asked for below is no check
 * on the characters. Kept outside the component, so the input gets the same list on every render.
 */
const idFormatters = [new LengthLimitingTextInputFormatter(8)]

/** The registered ID number; the operator answers whether a number is registered to it. */
export function StarterPackIdVerificationScreen() {
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  // Holds the text shown in the field. The bloc learns of it through the change event, and it is
  // the bloc, not this controller, that decides whether the form is ready.
  const id = useTextEditingController()
  const { showVerifyloading } = useBlocState(bloc)
  // A plain read from the bloc, kept fresh by the state subscription above, which rerenders the
  // page as the state changes.
  const ready = bloc.isIdVerifyFormReady

  // Also while the OTP page lies on top: a resend without a number opens the identity check over it.
  useBlocListener(bloc, (state) => {
    // The code page's own listener does not handle this prompt. Its resend depends on this page
    // staying mounted below it with the listener active.
    if (state.promptProceedIdentity) {
      void navigator.push(new StarterPackIdentityVerificationSuccessRoute()).catch(() => {})
    }
    // Pushed on top, which keeps this page and its listener in the stack. The check is separate
    // from the one above, not an else branch, so each prompt is answered on its own.
    if (state.promptProceedOtp) void navigator.push(new StarterPackEkycOTPRoute()).catch(() => {})
  })

  // Submitting the form, as with the Enter key, is cancelled so that the browser does not reload
  // the page. Continue sits outside the form, in the layout's bottom area, and is the only control
  // here that starts the check.
  return (
    <>
      <RoundedContentAreaPageLayout
        title="Activate SIM"
        bottom={
          <div className={styles.bottom}>
            <AppButtonPrimary
              label="Continue"
              disabled={!ready}
              onTap={() => bloc.add(new StarterPackProceedVerifyIdPressed())}
            />
          </div>
        }
        child={
          <div className={styles.content} data-testid="starter-pack-id-verification">
            <h1 className={styles.title}>Verify Your ID</h1>
            <p className={styles.text}>
              We just need to verify your identity. Please ensure to enter a valid IC Number.
            </p>
            <form className={styles.fields} onSubmit={(event) => event.preventDefault()} noValidate>
              <Input
                controller={id}
                label="Registered Identification Number"
                required
                hint="Enter your identification number"
                keyboardType="number"
                inputFormatters={idFormatters}
                autoComplete="off"
                onChanged={(text) => bloc.add(new StarterPackIdInputChanged(text))}
              />
            </form>
          </div>
        }
      />
      {showVerifyloading && <VerifyingCard />}
    </>
  )
}

/**
 * Has no button or close handler of its own: it appears and disappears with the loading flag in
 * the bloc's state. It is marked busy for assistive technology while it shows.
 */
function VerifyingCard() {
  // Ties the modal's accessible name to its heading with an id that cannot clash with another
  // instance on the page.
  const titleId = useId()
  return (
    <div className={styles.veil}>
      <AppModal
        barrierColor={0x66000000}
        labelledBy={titleId}
        child={
          <div className={styles.verifyingCard} aria-busy="true">
            <h2 id={titleId} className={styles.verifyingTitle}>
              Verifying IC
            </h2>
            <p className={styles.verifyingText}>Please wait a moment as we verify your account.</p>
            <CircularSpinner size={36} strokeWidth={4} color={Palette.primary} />
          </div>
        }
      />
    </div>
  )
}
