/*
 * Registers the six event handlers that take a customer through sign-up: account check, one-time
 * code, three form steps and the MPIN set-up. Each handler emits a loading state, turns empty
 * input away before any request, then sends the rest to the repository and ends in a success state
 * or hands a failure to `fail`. The service type, plan, number, email and username live in
 * variables the handlers share. The account check and step 1 fill them and later requests send
 * them again, so the events have to arrive in that order.
 */
import type { Emitter, HandlerOptions } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import {
  type OldUserContext,
  type On,
  once,
  planText,
  serviceTypeText,
} from '@/logic/application/legacy/user/old-user-bloc-context'
import { writesOf } from '@/logic/application/legacy/user/old-user-bloc-storage'
import {
  type UserBlocEvent,
  UserRegisterAccountCheckRequested,
  UserRegisterAccountValidationRequested,
  UserRegisterMpinRequested,
  UserRegisterStep1Requested,
  UserRegisterStep2Requested,
  UserRegisterStep3Requested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  type UserBlocError,
  UserBlocFailure,
  UserBlocLoading,
  type UserBlocState,
  UserRegisterAccountCheckRequestFailure,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterAccountValidationRequestFailure,
  UserRegisterAccountValidationRequestSuccess,
  UserRegisterMpinRequestFailure,
  UserRegisterMpinRequestSuccess,
  UserRegisterStep1RequestFailure,
  UserRegisterStep1RequestSuccess,
  UserRegisterStep2RequestFailure,
  UserRegisterStep2RequestSuccess,
  UserRegisterStep3RequestFailure,
  UserRegisterStep3RequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError } from '@/logic/domain/legacy/api-error'
import type { RegistrationOutcome } from '@/logic/domain/legacy/api-outcome'
import { getRedactedEmail } from '@/logic/domain/legacy/user/redacted-email'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'

const selectServiceText = 'Please select service type and enter number to proceed'
const enterOtpText = 'Please enter OTP to proceed'
const completeFormText = 'Please complete the form to proceed'

// A registration step runs once, whatever step a repeated tap or a resend sends.
const oneRegistrationStep: HandlerOptions<UserBlocEvent> = { concurrency: 'drop', key: 'registration' }

/** What the machine clears of a registration when a session ends. */
export interface KeptBetweenSteps {
  forget(): void
}

/** The account check and its code, the three steps and the MPIN set-up. */
export function registerRegistrationHandlers(on: On, context: OldUserContext): KeptBetweenSteps {
  // `fail` is taken off the context and called bare, so it has to work without a `this`; the
  // repository stays whole and its methods keep theirs.
  const { repository, services, fail } = context
  // Kept between the steps: each later event carries only its own fields.
  let type: ServiceType | null = null
  let plan: Plan | null = null
  // Filled by the account check. The code check and steps 1 to 3 send it without testing it again,
  // so an empty number would go out as it is.
  let number = ''
  let email = ''
  let username = ''

  async function accountCheck(event: UserRegisterAccountCheckRequested, emit: Emitter<UserBlocState>) {
    // Kept before the input test and before the answer, so even an account check that is turned
    // away replaces the values of the one before it.
    type = event.serviceType
    plan = event.plan
    number = event.serviceNumber
    emit(new UserBlocLoading())
    // A constant keeps the null test below valid across the await, where the shared `type` could
    // be cleared by `forget`. The success state then names the type that was asked about.
    const serviceType = event.serviceType
    // A number of '' or a missing type ends here with nothing sent. A missing plan does not: it
    // goes on to `planText`.
    if (event.serviceNumber === '' || serviceType === null) {
      fail(emit, new UserBlocFailure(new APIError(selectServiceText)))
      return
    }
    try {
      const answer = await repository.registerStep0Link(
        serviceTypeText(serviceType),
        planText(event.plan),
        event.serviceNumber,
      )
      // A refusal comes back as a value, not as a throw, and keeps its own error. Whatever throws
      // inside the try ends in the catch with the fallback error instead.
      if (answer.kind === 'refused') {
        fail(emit, new UserBlocFailure(answer.error))
        return
      }
      // The state gets the email only in redacted form, and null when the answer has none.
      emit(
        new UserRegisterAccountCheckRequestSuccess(
          serviceType,
          event.serviceNumber,
          answer.email === null ? null : getRedactedEmail(answer.email),
        ),
      )
    } catch (error) {
      log.warn('OldUserBloc => Registration account check failed', error)
      fail(emit, new UserRegisterAccountCheckRequestFailure(APIError.fallback()))
    }
  }

  async function validation(event: UserRegisterAccountValidationRequested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    if (event.otp === '') {
      fail(emit, new UserBlocFailure(new APIError(enterOtpText)))
      return
    }
    try {
      const answer = await repository.registerStep0Validate(
        serviceTypeText(type),
        planText(plan),
        number,
        event.otp,
      )
      if (answer.kind === 'refused') {
        fail(emit, new UserBlocFailure(answer.error))
        return
      }
      // The code is not kept: the later steps send the account and their own fields, but no proof
      // of this check.
      emit(new UserRegisterAccountValidationRequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => Registration code check failed', error)
      fail(emit, new UserRegisterAccountValidationRequestFailure(APIError.fallback()))
    }
  }

  async function step1(event: UserRegisterStep1Requested, emit: Emitter<UserBlocState>) {
    // Steps 2 and 3 send both values again. They are set before the test below, so a form sent
    // with an empty username also overwrites the earlier one.
    email = event.emailAddress
    username = event.username
    emit(new UserBlocLoading())
    if (event.emailAddress === '' || event.username === '') {
      fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    // The request is passed as a function so that it starts inside the try of `step`; an error
    // thrown while its arguments are built is then handled like a failed call.
    await step(
      emit,
      () =>
        repository.registerStep1(
          serviceTypeText(type),
          planText(plan),
          number,
          event.emailAddress,
          event.username,
        ),
      () => new UserRegisterStep1RequestSuccess(event.emailAddress, event.username),
      (error) => new UserRegisterStep1RequestFailure(error),
    )
  }

  async function step2(event: UserRegisterStep2Requested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    // Only the exact empty string is stopped: a first name of ' ' passes, and the birth date goes
    // out in whatever form the event holds.
    if (event.firstName === '' || event.lastName === '' || event.birthDate === '') {
      fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    await step(
      emit,
      () =>
        repository.registerStep2(
          serviceTypeText(type),
          planText(plan),
          number,
          email,
          username,
          event.firstName,
          event.lastName,
          event.birthDate,
        ),
      () => new UserRegisterStep2RequestSuccess(),
      (error) => new UserRegisterStep2RequestFailure(error),
    )
  }

  async function step3(event: UserRegisterStep3Requested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    if (event.securityQuestion === '' || event.securityAnswer === '') {
      fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    // The question and answer go out with this one request and are not kept in the shared
    // variables.
    await step(
      emit,
      () =>
        repository.registerStep3(
          serviceTypeText(type),
          planText(plan),
          number,
          email,
          username,
          event.securityQuestion,
          event.securityAnswer,
        ),
      () => new UserRegisterStep3RequestSuccess(),
      (error) => new UserRegisterStep3RequestFailure(error),
    )
  }

  // Steps 1 to 3: a registration moves on, a refusal shows the server's words, and anything else (no
  // connection, an answer with neither) is the step's own failure.
  async function step(
    emit: Emitter<UserBlocState>,
    send: () => Promise<RegistrationOutcome>,
    success: () => UserBlocState,
    failure: (error: APIError) => UserBlocError & UserBlocState,
  ): Promise<void> {
    try {
      const answer = await send()
      if (answer.kind === 'refused') {
        fail(emit, new UserBlocFailure(answer.error))
        return
      }
      // The success state is built only after the answer is known not to be a refusal.
      emit(success())
    } catch (error) {
      log.warn('OldUserBloc => Registration step failed', error)
      // The caught error goes to the log alone; the state carries the fallback, in the failure
      // class the calling step chose.
      fail(emit, failure(APIError.fallback()))
    }
  }

  // The phone does not compare the two PINs: the server decides, and only its acceptance stores one.
  async function mpin(event: UserRegisterMpinRequested, emit: Emitter<UserBlocState>) {
    emit(new UserBlocLoading())
    // '1234' with '' stops here, while '1234' with '4321' is sent on.
    if (event.mpin === '' || event.confirmationMpin === '') {
      fail(emit, new UserBlocFailure(new APIError(completeFormText)))
      return
    }
    try {
      const answer = await repository.registerMpin(event.mpin, event.confirmationMpin)
      if (answer.kind === 'refused') {
        fail(emit, new UserBlocFailure(answer.error))
        return
      }
      // Awaited before the success state, so a listener that hears the success finds the write
      // finished; a write that throws leads to the catch and no success is emitted.
      await writesOf(services.storage, emit).setPin(event.mpin)
      emit(new UserRegisterMpinRequestSuccess())
    } catch (error) {
      log.warn('OldUserBloc => MPIN set-up failed', error)
      fail(emit, new UserRegisterMpinRequestFailure(APIError.fallback()))
    }
  }

  on(UserRegisterAccountCheckRequested, (event, emit) => accountCheck(event, emit), oneRegistrationStep)
  on(UserRegisterAccountValidationRequested, (event, emit) => validation(event, emit), oneRegistrationStep)
  on(UserRegisterStep1Requested, (event, emit) => step1(event, emit), oneRegistrationStep)
  on(UserRegisterStep2Requested, (event, emit) => step2(event, emit), oneRegistrationStep)
  on(UserRegisterStep3Requested, (event, emit) => step3(event, emit), oneRegistrationStep)
  // Registered apart from the 'registration' key the five handlers above share; it reads none of
  // the values kept between the steps.
  on(UserRegisterMpinRequested, (event, emit) => mpin(event, emit), once)

  return {
    // Resets the same variables the handlers read, so they stay registered and the next account
    // check starts from nothing. Arguments already passed to a running request do not change.
    forget: () => {
      type = null
      plan = null
      number = ''
      email = ''
      username = ''
    },
  }
}
