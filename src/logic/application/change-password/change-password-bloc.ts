import * as O from 'fp-ts/Option'
import { Bloc, type Emitter } from '@/lib/bloc/bloc'
import {
  type ChangePasswordEvent,
  ChangePasswordOtpRequested,
  ChangePasswordOtpValidationRequested,
  ChangePasswordRequested,
} from '@/logic/application/change-password/change-password-event'
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordLoading,
  ChangePasswordOtpSuccess,
  ChangePasswordRequestSuccess,
  type ChangePasswordState,
  ChangePasswordValidateSuccess,
} from '@/logic/application/change-password/change-password-state'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import type {
  ChangePasswordResponse,
  IChangePasswordRepository,
} from '@/logic/domain/repositories/i-change-password-repository'

/**
 * The password change of one page: the code by e-mail, its check, and the new password. Each page makes
 * its own and closes it when it leaves.
 */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  static readonly blocName = 'ChangePasswordBloc'

  constructor(private readonly repository: IChangePasswordRepository) {
    super(new ChangePasswordInitial())

    // Each request is sent once while on its way, whatever the page's buttons allow meanwhile. Sending a
    // code raises no loading state, so "Continue" stays usable then.
    this.on(
      ChangePasswordOtpRequested,
      (_, emit) =>
        this.request(emit, () => this.repository.changeMpinOtp()(), new ChangePasswordOtpSuccess(), {
          loading: false,
        }),
      { concurrency: 'drop' },
    )

    this.on(
      ChangePasswordOtpValidationRequested,
      (event, emit) =>
        this.request(
          emit,
          () => this.repository.changeMpinOtpValidate(event.otp)(),
          new ChangePasswordValidateSuccess(),
        ),
      { concurrency: 'drop' },
    )

    this.on(
      ChangePasswordRequested,
      (event, emit) =>
        this.request(
          emit,
          () => this.repository.changePassword(event.password, event.confirmationPassword)(),
          new ChangePasswordRequestSuccess(),
        ),
      { concurrency: 'drop' },
    )
  }

  private async request(
    emit: Emitter<ChangePasswordState>,
    call: () => Promise<ChangePasswordResponse>,
    success: ChangePasswordState,
    { loading = true }: { readonly loading?: boolean } = {},
  ): Promise<void> {
    if (loading) emit(new ChangePasswordLoading())
    try {
      const response = await call()
      emit(response.success ? success : new ChangePasswordFailure(O.getOrElse(() => '')(response.message)))
    } catch {
      emit(new ChangePasswordFailure(unexpectedErrorText))
    }
  }
}
