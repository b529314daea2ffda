/*
 * Turns the three steps of an MPIN change into lazy tasks: each public method hands a provider
 * call to one private helper, and the request waits until the returned task is run. The helper
 * settles the call and keeps only the success flag and the message of the answer.
 */
import type * as T from 'fp-ts/Task'
import type { HTTPResponse } from '@/logic/domain/http-response'
import {
  type ChangeMpinRepositoryFactory,
  ChangeMpinResponse,
  type IChangeMpinRepository,
} from '@/logic/domain/repositories/i-change-mpin-repository'
import { ChangeMpinProvider } from '@/logic/infrastructure/providers/change-mpin-provider'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { settleChangeCall } from '@/logic/infrastructure/repositories/read-change-answer'

/** The MPIN change for one customer: the code calls carry the profile id, the change itself does not. */
class ChangeMpinRepository implements IChangeMpinRepository {
  static readonly typeName = 'ChangeMpinRepository'

  constructor(
    private readonly provider: ChangeMpinProvider,
    private readonly profileId: string,
  ) {}

  changeMpinOtp(): T.Task<ChangeMpinResponse> {
    return this.respond(() => this.provider.changeMpinOtp(this.profileId))
  }

  changeMpinOtpValidate(otp: string): T.Task<ChangeMpinResponse> {
    return this.respond(() => this.provider.changeMpinOtpValidate(this.profileId, otp))
  }

  changeMpin(mpin: string, confirmation: string): T.Task<ChangeMpinResponse> {
    return this.respond(() => this.provider.changeMpin(mpin, confirmation))
  }

  /**
   * Takes a function and not a promise, because a promise built by the caller would already have
   * started its request before the task was run.
   */
  private respond(call: () => Promise<HTTPResponse>): T.Task<ChangeMpinResponse> {
    return async () => {
      const answer = await settleChangeCall(ChangeMpinRepository.typeName, call)
      return new ChangeMpinResponse(answer.success, answer.message)
    }
  }
}

/** What the locator holds: a fresh provider and repository for each page that asks. */
export function changeMpinRepositoryFactory(http: HttpService): ChangeMpinRepositoryFactory {
  // The profile id is fixed here for the life of the repository, so another customer needs another
  // call of the returned function.
  return (profileId) => new ChangeMpinRepository(new ChangeMpinProvider(http), profileId)
}
