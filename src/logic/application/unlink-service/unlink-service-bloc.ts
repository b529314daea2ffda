/*
 * Unlinks a line in two steps: the repository is asked to send a code, then gets the code that the
 * customer typed. Each step emits loading, waits for the answer and ends in a success or a failure
 * state. The second step passes on nothing but the code, so the repository has to know the line
 * from the first.
 */
import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import {
  type UnlinkServiceEvent,
  UnlinkServiceRequested,
  UnlinkServiceValidationRequested,
} from '@/logic/application/unlink-service/unlink-service-event'
import {
  UnlinkServiceFailure,
  UnlinkServiceInitial,
  UnlinkServiceLoading,
  UnlinkServiceRequestSuccess,
  type UnlinkServiceState,
  UnlinkServiceValidationRequestSuccess,
} from '@/logic/application/unlink-service/unlink-service-state'
import type { IUnlinkServiceRepository } from '@/logic/domain/repositories/i-unlink-service-repository'
import { planStrings } from '@/logic/domain/telco/plan'
import { serviceTypeStrings } from '@/logic/domain/telco/service-type'

/**
 * The two refusal texts stand in only when a refusal has a null or undefined message; an empty
 * message is kept, because `??` does not replace it.
 */
const unlinkRefusedText = 'An error has occurred during unlinking'
const validationRefusedText = 'An error has occurred during validation'
export const unlinkUnexpectedText = 'An unexpected error has occurred during unlinking'

/**
 * The code-confirmed unlink of one line, owned by the dialog that asks for the code. Each request is
 * dropped while one of its kind is on its way.
 */
export class UnlinkServiceBloc extends Bloc<UnlinkServiceEvent, UnlinkServiceState> {
  static readonly blocName = 'UnlinkServiceBloc'

  constructor(private readonly repository: IUnlinkServiceRepository) {
    super(new UnlinkServiceInitial())
    this.on(
      UnlinkServiceRequested,
      async (event, emit) => {
        emit(new UnlinkServiceLoading())
        try {
          // A line without a brand sends the empty text, as the direct unlink does.
          const answer = await this.repository.sendUnlinkOtp({
            serviceType: (event.serviceType && serviceTypeStrings.get(event.serviceType)) ?? '',
            subscriptionType: (event.plan && planStrings.get(event.plan)) ?? '',
            serviceNumber: event.serviceNumber,
            accountNumber: event.accountNumber,
          })
          emit(
            answer.isSuccess
              ? new UnlinkServiceRequestSuccess(answer.emailAddress)
              : new UnlinkServiceFailure(answer.message ?? unlinkRefusedText),
          )
        } catch (error) {
          // An exception also ends in a failure state; without this the dialog would stay on
          // loading.
          log.warn('FAILURE: UnlinkServiceBloc code request:', error)
          emit(new UnlinkServiceFailure(unlinkUnexpectedText))
        }
      },
      { concurrency: 'drop' },
    )
    this.on(
      UnlinkServiceValidationRequested,
      async (event, emit) => {
        emit(new UnlinkServiceLoading())
        try {
          // The code goes out as typed, with no check of length or digits.
          const answer = await this.repository.validateUnlinkOtp(event.otp)
          emit(
            answer.isSuccess
              ? new UnlinkServiceValidationRequestSuccess()
              : new UnlinkServiceFailure(answer.message ?? validationRefusedText, true),
          )
        } catch (error) {
          // No answer says nothing about the code, so `codeRefused` keeps its default of false
          // here, unlike in the refusal above.
          log.warn('FAILURE: UnlinkServiceBloc confirmation:', error)
          emit(new UnlinkServiceFailure(unlinkUnexpectedText))
        }
      },
      { concurrency: 'drop' },
    )
  }
}
