import { api } from '@/lib/value/api-path'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse, serverErrorText } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { successfulAnswer } from '@/logic/infrastructure/providers/successful-answer'

/** What the direct unlink sends; a missing number or MPIN goes as JSON null. */
export interface UnlinkAccountRequest {
  readonly profileId: string
  readonly serviceType: string
  readonly serviceTypeId: string
  readonly subscriptionType: string
  readonly serviceNumber: string | null
  readonly accountNumber: string | null
  readonly mpin: string | null
}

/** REST calls of the newer sign-in family. */
export class AuthService {
  static readonly typeName = 'AuthService'

  constructor(private readonly http: HttpService) {}

  /**
   * True when the answer carries a `success` entry that is not null. A refusal (a status outside 2xx,
   * or an answer with the server's error text and no `success`) fails with that text, the cast failure
   * when there is none; a body that is not a JSON object is a wrong shape.
   */
  async unlinkAccount(request: UnlinkAccountRequest): Promise<boolean> {
    const raw = successfulAnswer(
      await this.http.post(api`/v2/user/subscriber/${request.profileId}/service/unlink/direct`, {
        // The server reads these keys in this order.
        json: {
          service_type: request.serviceType,
          service_type_id: request.serviceTypeId,
          subscription_type: request.subscriptionType,
          service_number: request.serviceNumber,
          account_number: request.accountNumber,
          mpin: request.mpin,
        },
      }),
    )
    const text = serverErrorText(raw.data)
    const { data } = HTTPResponse.fromRaw(raw)
    const succeeded = data.success !== undefined && data.success !== null
    // The operator also refuses with 200 and an `errors` list; its words beat a general error text.
    if (!succeeded && text !== null) throw Failure.message(text)
    return succeeded
  }
}
