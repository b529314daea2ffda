import type { Emitter } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import {
  type OldUserContext,
  type On,
  once,
  planText,
  serviceTypeText,
} from '@/logic/application/legacy/user/old-user-bloc-context'
import type { KeptBetweenSteps } from '@/logic/application/legacy/user/old-user-bloc-registration'
import {
  UserLinkAccountProceedRequested,
  UserLinkAccountRequested,
  UserLinkAccountValidationRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocFailure,
  UserBlocLoading,
  type UserBlocState,
  UserLinkAccountProceedRequestSuccess,
  UserLinkAccountRequestFailure,
  UserLinkAccountRequestSuccess,
  UserLinkAccountValidationRequestFailure,
  UserLinkAccountValidationRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError } from '@/logic/domain/legacy/api-error'
import { getRedactedEmail } from '@/logic/domain/legacy/user/redacted-email'
import { countryCode, localNumber } from '@/logic/domain/telco/country-code'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'

const enterNumberText = 'Please enter number to proceed'

/** Linking a further line: the request, its code, and the card's "Proceed". */
export function registerLinkingHandlers(on: On, context: OldUserContext): KeptBetweenSteps {
  const { repository, services, fail } = context
  // Kept from the link request for its validation; the number with "673".
  let type: ServiceType | null = null
  let plan: Plan | null = null
  let number = ''

  async function link(event: UserLinkAccountRequested, emit: Emitter<UserBlocState>): Promise<void> {
    emit(new UserBlocLoading())
    type = event.serviceType
    plan = event.plan
    if (event.serviceNumber === '') {
      fail(emit, new UserBlocFailure(new APIError(enterNumberText)))
      return
    }
    try {
      // A resend brings the number back from the store with the country code in front.
      const local = localNumber(event.serviceNumber)
      number = countryCode + local
      const answer = await repository.addService(
        serviceTypeText(event.serviceType),
        planText(event.plan),
        local,
      )
      if (answer.kind === 'refused') {
        fail(emit, new UserBlocFailure(answer.error))
        return
      }
      emit(
        new UserLinkAccountRequestSuccess(
          event.serviceType,
          event.plan,
          number,
          answer.email === null ? null : getRedactedEmail(answer.email),
        ),
      )
    } catch (error) {
      log.warn('OldUserBloc => Link request failed', error)
      fail(emit, new UserLinkAccountRequestFailure(APIError.fallback()))
    }
  }

  // No busy state: the link-code card stays up and shows the result itself.
  async function validation(event: UserLinkAccountValidationRequested, emit: Emitter<UserBlocState>) {
    try {
      const answer = await repository.addServiceValidate(
        serviceTypeText(type),
        planText(plan),
        number,
        event.otp,
      )
      if (answer.kind === 'refused') {
        fail(emit, new UserLinkAccountValidationRequestFailure(answer.error))
        return
      }
    } catch (error) {
      log.warn('OldUserBloc => Link code check failed', error)
      fail(emit, new UserLinkAccountValidationRequestFailure(APIError.fallback()))
      return
    }
    // The line is linked at the server now, whatever becomes of the renewed login: the customer is told
    // so, and the next call that needs a fresh login renews it.
    try {
      await repository.loginMpin(await services.storage.pin())
    } catch (error) {
      log.warn('OldUserBloc => The login after linking could not be renewed', error)
    }
    emit(new UserLinkAccountValidationRequestSuccess())
  }

  on(UserLinkAccountRequested, (event, emit) => link(event, emit), once)
  on(UserLinkAccountValidationRequested, (event, emit) => validation(event, emit), once)
  on(UserLinkAccountProceedRequested, (_, emit) => emit(new UserLinkAccountProceedRequestSuccess()))

  return {
    forget: () => {
      type = null
      plan = null
      number = ''
    },
  }
}
