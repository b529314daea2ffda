import { isJsonObject } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { HttpResponse, type RawHttpAnswer } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/** The gaming add-on's REST calls under "/v1/kov/wtfast/". Every status comes back untested. */
export class WTFastService {
  static readonly typeName = 'WTFastService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  async getWTFastInfo(): Promise<HttpResponse> {
    return HttpResponse.fromRaw(await this.http().get('/v1/kov/wtfast/info'))
  }

  async retrieveUserDetails(accountNumber: string, plan: string, profileId: string): Promise<HttpResponse> {
    return this.post('plan', { plan, account_number: accountNumber, profile_id: profileId })
  }

  async retrieveOffers(
    accountNumber: string,
    isPromotion: boolean,
    plan: string,
    profileId: string,
  ): Promise<HttpResponse> {
    const raw = await this.http().post(`/v1/kov/wtfast/${isPromotion ? 'promotion' : 'offers'}`, {
      json: { plan, account_number: accountNumber, profile_id: profileId },
    })
    return new HttpResponse(raw.statusCode, { data: raw.data })
  }

  async modifyPlan(
    accountNumber: string,
    actionType: string,
    bundleId: string,
    plan: string,
    profileId: string,
    now: Date = new Date(),
  ): Promise<HttpResponse> {
    return this.post(
      'modify_plan',
      {
        plan,
        account_number: accountNumber,
        bundle_id: bundleId,
        action_date: localDate(now),
        action_type: actionType,
        profile_id: profileId,
      },
      // A subscription or a change is billed to the line; an unsubscribe is not.
      actionType === 'subscribe' || actionType === 'change',
    )
  }

  private async post(
    operation: string,
    json: Readonly<Record<string, string>>,
    movesMoney = false,
  ): Promise<HttpResponse> {
    const raw: RawHttpAnswer = await this.http().post(`/v1/kov/wtfast/${operation}`, { json, movesMoney })
    // A billed change taken with a page or a bare value instead of a record may still have gone through.
    const unreadable = raw.data !== null && raw.data !== undefined && !isJsonObject(raw.data)
    if (movesMoney && isSuccessStatus(raw.statusCode) && unreadable) throw Failure.unconfirmed()
    return HttpResponse.fromRaw(raw)
  }
}

/** The phone's local calendar date, "YYYY-MM-DD": the date a customer sees, not the UTC one. */
export function localDate(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
