import * as O from 'fp-ts/Option'
import { Bloc, type Emitter } from '@/lib/bloc/bloc'
import {
  type ChangeMpinEvent,
  ChangeMpinOtpRequested,
  ChangeMpinOtpValidationRequested,
  ChangeMpinRequested,
} from '@/logic/application/change-mpin/change-mpin-event'
import {
  ChangeMpinFailure,
  ChangeMpinInitial,
  ChangeMpinLoading,
  ChangeMpinOtpSuccess,
  ChangeMpinRequestSuccess,
  type ChangeMpinState,
  ChangeMpinValidateSuccess,
} from '@/logic/application/change-mpin/change-mpin-state'
import {
  type ChangeMpinResponse,
  type IChangeMpinRepository,
  unexpectedErrorText,
} from '@/logic/domain/repositories/i-change-mpin-repository'

/**
 * The MPIN change of one page: the code by e-mail, its check, and the new MPIN. Each page makes its own
 * and closes it when it leaves; nothing here outlives the page but the new MPIN, handed to `keepNewMpin`.
 */
export class ChangeMpinBloc extends Bloc<ChangeMpinEvent, ChangeMpinState> {
  static readonly blocName = 'ChangeMpinBloc'

  constructor(
    private readonly repository: IChangeMpinRepository,
    /** Writes the MPIN the server has taken to the phone. */
    private readonly keepNewMpin: (mpin: string) => void = () => {},
  ) {
    super(new ChangeMpinInitial())

    // Each request is sent once while on its way: "Confirm" stays enabled meanwhile, and the pages keep
    // no busy flag of their own.
    this.on(
      ChangeMpinOtpRequested,
      (_, emit) => this.request(emit, () => this.repository.changeMpinOtp()(), new ChangeMpinOtpSuccess()),
      { concurrency: 'drop' },
    )

    this.on(
      ChangeMpinOtpValidationRequested,
      (event, emit) =>
        this.request(
          emit,
          () => this.repository.changeMpinOtpValidate(event.otp)(),
          new ChangeMpinValidateSuccess(),
        ),
      { concurrency: 'drop' },
    )

    this.on(
      ChangeMpinRequested,
      (event, emit) =>
        this.request(
          emit,
          () => this.repository.changeMpin(event.mpin, event.confirmationMpin)(),
          new ChangeMpinRequestSuccess(),
          // Even once the page has closed this machine: the server holds the new MPIN now, and biometric
          // login, purchase checks and the silent renewal replay the stored one.
          () => this.keepNewMpin(event.mpin),
        ),
      { concurrency: 'drop' },
    )
  }

  private async request(
    emit: Emitter<ChangeMpinState>,
    call: () => Promise<ChangeMpinResponse>,
    success: ChangeMpinState,
    onAccepted: () => void = () => {},
  ): Promise<void> {
    emit(new ChangeMpinLoading())
    let response: ChangeMpinResponse
    try {
      response = await call()
    } catch {
      emit(new ChangeMpinFailure(unexpectedErrorText))
      return
    }
    if (response.success) onAccepted()
    emit(response.success ? success : new ChangeMpinFailure(O.getOrElse(() => '')(response.message)))
  }
}
