/*
 * Offers the password change as three lazy tasks, two for the one-time code and one for the new
 * password. Each wraps a provider call in the same private helper, which runs it through the
 * shared settling code and reduces the answer to a success flag and a message.
 */
import type * as T from 'fp-ts/Task'
import type { HTTPResponse } from '@/logic/domain/http-response'
import {
  type ChangePasswordRepositoryFactory,
  ChangePasswordResponse,
  type IChangePasswordRepository,
} from '@/logic/domain/repositories/i-change-password-repository'
import { ChangePasswordProvider } from '@/logic/infrastructure/providers/change-password-provider'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { settleChangeCall } from '@/logic/infrastructure/repositories/read-change-answer'

/** The password change for one customer: the code calls carry the profile id, the change itself does not. */
class ChangePasswordRepository implements IChangePasswordRepository {
  static readonly typeName = 'ChangePasswordRepository'

  constructor(
    private readonly provider: ChangePasswordProvider,
    private readonly profileId: string,
  ) {}

  /**
   * The code is requested through the password provider, so it belongs to the password change and
   * not to the MPIN change.
   */
  changeMpinOtp(): T.Task<ChangePasswordResponse> {
    return this.respond(() => this.provider.changePasswordOtp(this.profileId))
  }

  changeMpinOtpValidate(otp: string): T.Task<ChangePasswordResponse> {
    return this.respond(() => this.provider.changePasswordOtpValidate(this.profileId, otp))
  }

  changePassword(password: string, confirmation: string): T.Task<ChangePasswordResponse> {
    return this.respond(() => this.provider.changePassword(password, confirmation))
  }

  /**
   * The call stays wrapped in a function until the task runs; the type name goes along so that the
   * shared settling code knows which repository called.
   */
  private respond(call: () => Promise<HTTPResponse>): T.Task<ChangePasswordResponse> {
    return async () => {
      const answer = await settleChangeCall(ChangePasswordRepository.typeName, call)
      return new ChangePasswordResponse(answer.success, answer.message)
    }
  }
}

/** What the locator holds: a fresh provider and repository for each page that asks. */
export function changePasswordRepositoryFactory(http: HttpService): ChangePasswordRepositoryFactory {
  return (profileId) => new ChangePasswordRepository(new ChangePasswordProvider(http), profileId)
}
