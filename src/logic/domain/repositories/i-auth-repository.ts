import type * as TE from 'fp-ts/TaskEither'
import { InjectionToken } from '@/lib/locator/injection-token'
import type { Failure } from '@/logic/domain/failure'
import type { Account } from '@/logic/domain/telco/account'
import type { UserToken } from '@/logic/domain/user/user-token'

/** The newer sign-in calls: the launch check of the stored login, and the direct unlink of a line. */
export interface IAuthRepository {
  /** The stored login record; fails with "Unauthorized" when no token or no profile id is stored. */
  checkToken(): TE.TaskEither<Failure, UserToken>
  /**
   * Unlinks the line on the server with the stored MPIN. Right(false) when the server answered
   * without saying it was done; a refusal with the server's own words is a left.
   */
  unlinkAccount(account: Account): TE.TaskEither<Failure, boolean>
}

export const authRepositoryToken = new InjectionToken<IAuthRepository>('IAuthRepository')
