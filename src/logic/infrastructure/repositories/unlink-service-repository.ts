import * as O from 'fp-ts/Option'
import { readOptionalText } from '@/lib/value/json'
import type { HTTPResponse } from '@/logic/domain/http-response'
import {
  type IUnlinkServiceRepository,
  type UnlinkServiceDetails,
  type UnlinkServiceRepositoryFactory,
  UnlinkServiceResponse,
} from '@/logic/domain/repositories/i-unlink-service-repository'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'
import { UnlinkServiceProvider } from '@/logic/infrastructure/providers/unlink-service-provider'
import { firstErrorMessage } from '@/logic/infrastructure/repositories/read-change-answer'

const noDetails: UnlinkServiceDetails = {
  serviceType: '',
  subscriptionType: '',
  serviceNumber: '',
  accountNumber: '',
}

// The operator mails these brands' codes elsewhere, so an address in their answer is not where it went.
const brandsWithoutAddress = ['zuno', 'vyra']

/** The unlink of one customer's lines; remembers the latest code request for its confirmation. */
class UnlinkServiceRepository implements IUnlinkServiceRepository {
  static readonly typeName = 'UnlinkServiceRepository'
  private last: UnlinkServiceDetails = noDetails

  constructor(
    private readonly provider: UnlinkServiceProvider,
    private readonly profileId: string,
  ) {}

  async sendUnlinkOtp(details: UnlinkServiceDetails): Promise<UnlinkServiceResponse> {
    this.last = details
    const answer = read(await this.provider.unlinkServiceOtp(this.profileId, details))
    if (!answer.isSuccess) return answer
    const brand = details.subscriptionType.toLowerCase()
    if (brandsWithoutAddress.some((name) => brand.includes(name))) return new UnlinkServiceResponse(true)
    return answer
  }

  async validateUnlinkOtp(otp: string): Promise<UnlinkServiceResponse> {
    return read(await this.provider.unlinkServiceValidate(this.profileId, this.last, otp))
  }
}

/**
 * No `errors` with a 2xx status is a success; `errors` is a refusal with its first message. A non-2xx
 * answer without them is no answer the app can read, and rejects.
 */
function read(answer: HTTPResponse): UnlinkServiceResponse {
  const errors = answer.data.errors
  if (errors !== undefined && errors !== null) {
    return new UnlinkServiceResponse(false, null, O.toNullable(firstErrorMessage(errors)))
  }
  if (!isSuccessStatus(answer.statusCode)) throw new Error(`unlink answered ${answer.statusCode}`)
  return new UnlinkServiceResponse(true, readOptionalText(answer.data, 'email_address'))
}

export function unlinkServiceRepositoryFactory(http: HttpService): UnlinkServiceRepositoryFactory {
  return (profileId) => new UnlinkServiceRepository(new UnlinkServiceProvider(http), profileId)
}
