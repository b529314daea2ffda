/*
 * Collects the e-mailed code and posts it to the user machine, and posts a request for a new code
 * when the resend line is tapped. The text controller holds the code, and reading its value here
 * re-renders the page so that the button follows the typing. The countdown belongs to the resend
 * widget, which hands its controller over once; the page keeps it in a ref, starts it, and rewinds
 * it on a resend.
 */
import { useReducer, useRef } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonCountdownEndSuccess } from '@/logic/application/legacy/app/common-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserForgotMpinRequested,
  UserForgotMpinStep2Requested,
} from '@/logic/application/legacy/user/old-user-event'
import { Palette, type TextStyle } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { RequestNewCode } from '@/presentation/core/countdown/request-new-code'
import { Input } from '@/presentation/core/inputs/input'
import {
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { FormPageLayout } from '@/presentation/core/layouts/form-page-layout'
import styles from './forgot-mpin-screen.module.css'

/**
 * The digit filter stands before the length limit: in that order '12a3456' becomes '123456', while
 * cutting first would leave '12a345' and then '12345'. Built once, so renders share the same
 * array.
 */
const codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]
const countdownStyle: TextStyle = Object.freeze({ color: Palette.primary, fontSize: 13 })

/**
 * The code page of a forgotten MPIN: the server has e-mailed a six-digit code, which opens the new-MPIN
 * page once it is accepted. The route bridge does that navigation; the overlay layer the busy and error
 * cards. A new code can be asked for at any time, whatever the countdown shows.
 */
export function ForgotMpinScreen() {
  const oldUserBloc = useLocator(OldUserBloc)
  const code = useTextEditingController()
  const { text } = useTextEditingValue(code)
  // A ref, because storing the controller must not cause a render. It is null until
  // onCountdownCreated has run.
  const countdown = useRef<AnimationController | null>(null)
  // The count is of no interest; raising it forces a render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0)

  useBlocListener(useLocator(CommonBloc), (state) => {
    if (state instanceof CommonCountdownEndSuccess) rebuild()
  })

  const resend = () => {
    // The countdown restarts without waiting for the server's answer, so a failed request also
    // leaves it at a fresh 5:00.
    oldUserBloc.add(new UserForgotMpinRequested())
    // Rewind, then run: without forward() the time would stand still after the reset. Before the
    // controller exists, both calls are skipped and the request still goes out.
    countdown.current?.reset()
    countdown.current?.forward()
  }

  // Serves both the button and the field's own submit. The disabled button does not stop a submit
  // from the keyboard, hence the check for empty text.
  const confirm = (typed: string) => {
    // Any length from one digit: the server judges the code.
    if (typed !== '') oldUserBloc.add(new UserForgotMpinStep2Requested(typed))
  }

  return (
    <FormPageLayout
      title="Verify Your Account"
      buttonLabel="Confirm"
      buttonDisabled={text === ''}
      onButtonPressed={() => confirm(code.text)}
      child={
        <div className={styles.form}>
          <p className={styles.instruction}>Enter the 6-digit OTP we sent to your registered Email Address</p>
          <Input
            controller={code}
            label="Verification Code"
            hint="Enter your verification code"
            keyboardType="number"
            inputFormatters={codeFormatters}
            autoComplete="one-time-code"
            name="one-time-code"
            padding={EdgeInsets.zero}
            onSubmitted={confirm}
          />
          <RequestNewCode
            className={styles.resend}
            countdownStyle={countdownStyle}
            onTap={resend}
            onCountdownCreated={(created) => {
              // Kept before it is started, so that resend() drives this same controller.
              countdown.current = created
              created.forward()
            }}
          />
        </div>
      }
    />
  )
}
