import * as O from 'fp-ts/Option'
import { Bloc } from '@/lib/bloc/bloc'
import { type ChangeNameEvent, ChangeNameRequested } from '@/logic/application/change-name/change-name-event'
import {
  ChangeNameFailure,
  ChangeNameInitial,
  ChangeNameLoading,
  type ChangeNameState,
  ChangeNameSuccess,
} from '@/logic/application/change-name/change-name-state'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import type { IChangeNameRepository } from '@/logic/domain/repositories/i-change-name-repository'

export const missingNamesText = 'Please fill in your first name and last name.'

/**
 * The name change of the change-name page; the page makes it and closes it when it leaves. The names the
 * server took go to `keepChange` whether or not the page is still open.
 */
export class ChangeNameBloc extends Bloc<ChangeNameEvent, ChangeNameState> {
  static readonly blocName = 'ChangeNameBloc'

  constructor(
    private readonly repository: IChangeNameRepository,
    /** Puts the server's names into the app and the stored first name on the phone. */
    private readonly keepChange: (change: ChangeNameSuccess) => void = () => {},
  ) {
    super(new ChangeNameInitial())

    // The button is disabled while the change runs; a post that still arrives must not send it twice.
    this.on(
      ChangeNameRequested,
      async (event, emit) => {
        try {
          emit(new ChangeNameLoading())
          // Not trimmed: a single space counts as a name, as the server decides what it accepts.
          if (event.firstName === '' || event.lastName === '') {
            emit(new ChangeNameFailure(missingNamesText))
            return
          }
          const result = await this.repository.changeName(event.firstName, event.lastName)()
          const text = (value: O.Option<string>) => O.getOrElse(() => '')(value)
          if (O.isSome(result.message)) {
            emit(new ChangeNameFailure(result.message.value))
            return
          }
          const success = new ChangeNameSuccess(
            text(result.firstName),
            text(result.lastName),
            text(result.birthDate),
            text(result.lastLoginAt),
          )
          // Even once the page has closed this machine: the server has the new names now.
          this.keepChange(success)
          emit(success)
        } catch {
          emit(new ChangeNameFailure(unexpectedErrorText))
        }
      },
      { concurrency: 'drop' },
    )
  }
}
