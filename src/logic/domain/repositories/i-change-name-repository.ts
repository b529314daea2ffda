import type * as O from 'fp-ts/Option'
import type * as T from 'fp-ts/Task'
import { InjectionToken } from '@/lib/locator/injection-token'
import { textForm } from '@/lib/value/text-form'

/**
 * The result of a name change: the profile as the server now has it, or the message of a refusal. A
 * result without a message is a success.
 */
export class ChangeNameResponse {
  constructor(
    readonly firstName: O.Option<string>,
    readonly lastName: O.Option<string>,
    readonly birthDate: O.Option<string>,
    readonly lastLoginAt: O.Option<string>,
    readonly message: O.Option<string>,
  ) {}

  toString(): string {
    return textForm('ChangeNameResponse', this)
  }
}

/** The signed-in customer's first and last name on the server. */
export interface IChangeNameRepository {
  /** Never fails: a refusal or an unreadable answer is a response with a message. */
  changeName(firstName: string, lastName: string): T.Task<ChangeNameResponse>
}

/** The change-name page makes its own repository for the profile id it read when it opened. */
export type ChangeNameRepositoryFactory = (profileId: string) => IChangeNameRepository

export const changeNameRepositoryToken = new InjectionToken<ChangeNameRepositoryFactory>(
  'ChangeNameRepositoryFactory',
)
