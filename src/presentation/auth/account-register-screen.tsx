/*
 * Runs account registration as a single route, where one step number picks the title, frame, body,
 * note and button label. The text controllers and the chosen plan live in the page and not in the
 * step bodies, so they outlast each body and a resend on step 2 can still read what step 1
 * collected. A press reads the fields into an event for the user machine, and the machine's answer
 * comes back through a listener that alone moves the step. The countdown is created by step 2 but
 * held here, so that a resend can restart it.
 */
import { type ReactNode, useReducer, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonCountdownEndSuccess } from '@/logic/application/legacy/app/common-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserRegisterAccountCheckRequested,
  UserRegisterAccountValidationRequested,
  UserRegisterStep1Requested,
  UserRegisterStep2Requested,
  UserRegisterStep3Requested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocLoading,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterAccountValidationRequestSuccess,
  UserRegisterStep1RequestSuccess,
  UserRegisterStep2RequestSuccess,
  UserRegisterStep3RequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { countryCode } from '@/logic/domain/telco/country-code'
import { type Plan, planTypes } from '@/logic/domain/telco/plan'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { RegisterStepBar } from '@/presentation/core/display/register-step-bar'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { LoginRoute } from '@/presentation/routes/auth-routes'
import styles from './account-register-screen.module.css'
import { AccountDetailsStep } from './register/account-details-step'
import { EmailSentStep } from './register/email-sent-step'
import { OtpNote } from './register/otp-note'
import { PersonalInformationStep } from './register/personal-information-step'
import { SecurityQuestionStep } from './register/security-question-step'
import { ServiceInformationStep } from './register/service-information-step'
import { TermsNote } from './register/terms-note'
import { VerifyAccountStep } from './register/verify-account-step'

type Step = 1 | 2 | 3 | 4 | 5 | 6

const formDescription = 'Fill out the basic information below.'

/**
 * Step 6 has no title because its blank frame draws no title row; the heading there comes from the
 * step's own body.
 */
const titles: Readonly<Record<Step, string | null>> = {
  1: 'Service Information',
  2: 'Verify Your Account',
  3: 'Your Account Details',
  4: 'Personal Information',
  5: 'Security Question',
  6: null,
}

const buttonLabels: Readonly<Record<Step, string>> = {
  1: 'Submit',
  2: 'Next',
  3: 'Next',
  4: 'Next',
  5: 'Next',
  6: 'Continue',
}

/** Where the code went: the masked address, or the line's number when the operator has no address. */
function codeTarget(state: UserRegisterAccountCheckRequestSuccess): string {
  // Without an address, 8123450 is joined to the country code and shown as +673 812 3450.
  return state.email ?? formatPhone(countryCode + state.serviceNumber)
}

/**
 * The sign-up wizard: five steps that each post one request to the older user machine, then "Email
 * Sent". The page checks nothing itself and moves on only when the machine reports the current step's
 * success; the shell's overlay layer shows the busy card and every refusal.
 */
export function AccountRegisterScreen() {
  const userBloc = useLocator(OldUserBloc)
  const navigator = useNavigator()
  const [step, setStep] = useState<Step>(1)
  // The listener may hear two states before the page draws again: it reads and moves this one.
  const currentStep = useRef<Step>(1)
  const [codeSentTo, setCodeSentTo] = useState('')
  const [sentEmail, setSentEmail] = useState('')
  const [plan, setPlan] = useState<Plan | null>(null)
  // The count itself is never read; raising it is just a way to make the page draw again.
  const [, redraw] = useReducer((count: number) => count + 1, 0)

  const serviceTypeField = useTextEditingController()
  const serviceNumberField = useTextEditingController()
  const codeField = useTextEditingController()
  const emailField = useTextEditingController()
  const userIdField = useTextEditingController()
  const firstNameField = useTextEditingController()
  const lastNameField = useTextEditingController()
  const birthDateField = useTextEditingController()
  const questionField = useTextEditingController()
  const answerField = useTextEditingController()
  // Null until step 2 hands over its controller, hence the optional calls in the resend.
  const countdown = useRef<AnimationController | null>(null)

  const advance = (from: Step) => {
    // Two check successes in a row: the first finds 1 and sets 2, the second finds 2 and returns
    // false. The result tells the listener whether to store what belongs to that move. Callers
    // pass 1 to 5, so the sum stays within Step.
    if (currentStep.current !== from) return false
    const next = (from + 1) as Step
    currentStep.current = next
    setStep(next)
    return true
  }

  useBlocListener(userBloc, (state) => {
    // Each success moves on only from its own step: a resend's late answer must not skip a step.
    if (state instanceof UserRegisterAccountCheckRequestSuccess) {
      // Stored only on the move from step 1, together with the step, so step 2 has its target from
      // the start and a resend's answer leaves the shown one as it was.
      if (advance(1)) setCodeSentTo(codeTarget(state))
    } else if (state instanceof UserRegisterAccountValidationRequestSuccess) advance(2)
    else if (state instanceof UserRegisterStep1RequestSuccess) {
      // The address is copied at the moment step 3 succeeds, and step 6 shows this copy.
      if (advance(3)) setSentEmail(emailField.text)
    } else if (state instanceof UserRegisterStep2RequestSuccess) advance(4)
    else if (state instanceof UserRegisterStep3RequestSuccess) advance(5)
  })

  useBlocListener(useLocator(CommonBloc), (state) => {
    // The end of the countdown changes no state held by this page, so the new drawing has to be
    // asked for.
    if (state instanceof CommonCountdownEndSuccess) redraw()
  })

  // Derived from the plan, so the two cannot disagree. With no plan chosen both go out as null,
  // and it is the machine that refuses them.
  const serviceType = plan === null ? null : (planTypes.get(plan) ?? null)
  // A function and not a value: the number is read when the event is built. Submit and resend
  // share it, so a resend repeats the same check.
  const accountCheck = () => new UserRegisterAccountCheckRequested(serviceType, plan, serviceNumberField.text)

  const submit = () => {
    // Goes by the ref and not the drawn step, so a tap that lands between a success and the next
    // drawing posts for the new step.
    switch (currentStep.current) {
      // A second tap while a step is on its way is the machine's to drop.
      case 1:
        return userBloc.add(accountCheck())
      case 2:
        return userBloc.add(new UserRegisterAccountValidationRequested(codeField.text))
      case 3:
        return userBloc.add(new UserRegisterStep1Requested(emailField.text, userIdField.text))
      case 4:
        return userBloc.add(
          new UserRegisterStep2Requested(firstNameField.text, lastNameField.text, birthDateField.text),
        )
      case 5:
        return userBloc.add(new UserRegisterStep3Requested(questionField.text, answerField.text))
      case 6:
        // Nothing is posted here. Replacing the whole stack leaves no finished registration to go
        // back to.
        return void navigator.replaceAll(new LoginRoute())
    }
  }

  const resend = () => {
    // While a step is on its way the machine drops the resend, and the countdown stays as it was.
    if (userBloc.state instanceof UserBlocLoading) return
    userBloc.add(accountCheck())
    // Back to the start and then running again, so the new code gets a full countdown.
    countdown.current?.reset()
    countdown.current?.forward()
  }

  const description =
    step === 1
      ? 'Link your service number to get started.'
      : step === 2
        ? `Enter the 6-digit OTP we sent to ${codeSentTo}`
        : step === 6
          ? null
          : formDescription

  let body: ReactNode
  let note: ReactNode = null
  switch (step) {
    case 1:
      body = (
        <ServiceInformationStep
          serviceTypeField={serviceTypeField}
          serviceNumberField={serviceNumberField}
          onPlanChosen={setPlan}
        />
      )
      note = <TermsNote />
      break
    case 2:
      body = (
        <VerifyAccountStep
          codeField={codeField}
          onResend={resend}
          onCountdownCreated={(created) => {
            // Kept for the resend and started at once, since the first code is already on its way
            // when step 2 appears.
            countdown.current = created
            created.forward()
          }}
        />
      )
      note = <OtpNote />
      break
    case 3:
      body = <AccountDetailsStep emailField={emailField} userIdField={userIdField} />
      break
    case 4:
      body = (
        <PersonalInformationStep
          firstNameField={firstNameField}
          lastNameField={lastNameField}
          birthDateField={birthDateField}
        />
      )
      break
    case 5:
      body = <SecurityQuestionStep questionField={questionField} answerField={answerField} />
      break
    case 6:
      body = <EmailSentStep email={sentEmail} />
      break
  }

  // The blank frame on step 6 drops the back button along with the title row but still draws the
  // bottom area, so "Continue" remains as the way out.
  return (
    <Screen
      type={step === 6 ? ScreenType.blank : ScreenType.step}
      title={titles[step]}
      description={description}
      bottomChild={
        <div className={styles.bottom}>
          {note}
          <div className={styles.gap20} />
          <OutlinedButton onPressed={submit}>{buttonLabels[step]}</OutlinedButton>
        </div>
      }
    >
      <div className={styles.body} data-step={step} data-testid="account-register-step">
        {step === 6 ? null : <RegisterStepBar currentStep={step} />}
        {body}
      </div>
    </Screen>
  )
}
