import * as O from 'fp-ts/Option'
import type * as T from 'fp-ts/Task'
import { type JsonObject, readObjectField, readOptionalText } from '@/lib/value/json'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import {
  type ChangeNameRepositoryFactory,
  ChangeNameResponse,
  type IChangeNameRepository,
} from '@/logic/domain/repositories/i-change-name-repository'
import { ChangeNameProvider } from '@/logic/infrastructure/providers/change-name-provider'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'
import {
  firstErrorMessage,
  refusalText,
  settle,
} from '@/logic/infrastructure/repositories/read-change-answer'

/** The name change for one customer's profile. */
class ChangeNameRepository implements IChangeNameRepository {
  static readonly typeName = 'ChangeNameRepository'

  constructor(
    private readonly provider: ChangeNameProvider,
    private readonly profileId: string,
  ) {}

  /**
   * The answer's names, birth date and last login; or the first error's message (empty when it has
   * none). An answer without a `data` object, or without `attributes` where it claims success, cannot be
   * read, and neither can a non-2xx answer that gives no reason.
   */
  changeName(firstName: string, lastName: string): T.Task<ChangeNameResponse> {
    return () =>
      settle(
        ChangeNameRepository.typeName,
        async () => {
          const answer = await this.provider.updateName(this.profileId, firstName, lastName)
          const data = readObjectField(answer.data, 'data')
          const errors = answer.data.errors
          if (errors !== undefined && errors !== null) {
            return refused(O.getOrElse(() => '')(firstErrorMessage(errors)))
          }
          const attributes = readObjectField(data, 'attributes')
          if (!isSuccessStatus(answer.statusCode)) return refused(refusalText(answer))
          return new ChangeNameResponse(
            optionalText(attributes, 'first_name'),
            optionalText(attributes, 'last_name'),
            optionalText(attributes, '_core_birth_date'),
            optionalText(attributes, 'last_login_at'),
            O.none,
          )
        },
        refused(unexpectedErrorText),
      )
  }
}

function refused(message: string): ChangeNameResponse {
  return new ChangeNameResponse(O.none, O.none, O.none, O.none, O.some(message))
}

function optionalText(attributes: JsonObject, key: string): O.Option<string> {
  return O.fromNullable(readOptionalText(attributes, key))
}

/** What the locator holds: a fresh provider and repository for each page that asks. */
export function changeNameRepositoryFactory(http: HttpService): ChangeNameRepositoryFactory {
  return (profileId) => new ChangeNameRepository(new ChangeNameProvider(http), profileId)
}
