import { pipe } from 'fp-ts/function'
import * as TE from 'fp-ts/TaskEither'
import { Failure } from '@/logic/domain/failure'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import type { IAuthRepository } from '@/logic/domain/repositories/i-auth-repository'
import type { Account } from '@/logic/domain/telco/account'
import { UserToken } from '@/logic/domain/user/user-token'
import type { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import type { AuthService } from '@/logic/infrastructure/providers/auth-service'

/** The stored login record this repository reads (StorageService fits it as it is). */
export type StoredLogin = Pick<StorageService, 'firstName' | 'profileId' | 'lastLoginAt' | 'token' | 'pin'>

/** Whoever knows the signed-in customer: the app-wide store, whose profile id is "" without a user. */
export interface SignedInProfile {
  readonly profileId: string
}

const unauthorizedText = 'Unauthorized'

export class AuthRepository implements IAuthRepository {
  static readonly typeName = 'AuthRepository'

  constructor(
    private readonly service: AuthService,
    private readonly storage: StoredLogin,
    private readonly signedIn: SignedInProfile,
  ) {}

  checkToken(): TE.TaskEither<Failure, UserToken> {
    return pipe(
      tryCatchToFailure(async () => ({
        firstName: await this.storage.firstName(),
        profileId: await this.storage.profileId(),
        lastLoginAt: await this.storage.lastLoginAt(),
        token: await this.storage.token(),
      })),
      // No stored login is the expected answer of a fresh start, not a failure to log: only the storage's
      // own errors are. An empty token is as unusable as none: the client would send no Authorization.
      TE.flatMap(({ firstName, profileId, lastLoginAt, token }) =>
        token === null || token === '' || profileId === null || profileId === ''
          ? TE.left(Failure.message(unauthorizedText))
          : TE.right(UserToken.fromStorage({ firstName, profileId, lastLoginAt, token })),
      ),
    )
  }

  unlinkAccount(account: Account): TE.TaskEither<Failure, boolean> {
    return pipe(
      tryCatchToFailure(() => this.storage.pin()),
      TE.flatMap((mpin) =>
        tryCatchToFailure(() =>
          this.service.unlinkAccount({
            profileId: this.signedIn.profileId,
            serviceType: account.serviceType?.name ?? '',
            serviceTypeId: account.serviceType?.id ?? '',
            subscriptionType: account.subscriptionType ?? '',
            serviceNumber: account.mobileNumber,
            accountNumber: account.accountNumber,
            mpin,
          }),
        ),
      ),
    )
  }
}
