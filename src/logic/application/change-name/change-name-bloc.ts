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

/** The name change of the change-name page; the page makes it and closes it when it leaves. */
export class ChangeNameBloc extends Bloc<ChangeNameEvent, ChangeNameState> {
  static readonly blocName = 'ChangeNameBloc'

  constructor(private readonly repository: IChangeNameRepository) {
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
          emit(
            O.isSome(result.message)
              ? new ChangeNameFailure(result.message.value)
              : new ChangeNameSuccess(
                  text(result.firstName),
                  text(result.lastName),
                  text(result.birthDate),
                  text(result.lastLoginAt),
                ),
          )
        } catch {
          emit(new ChangeNameFailure(unexpectedErrorText))
        }
      },
      { concurrency: 'drop' },
    )
  }
}
