import { api } from '@/lib/value/api-path'
import { HTTPResponse, HttpResponse, type RawHttpAnswer } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/**
 * The older REST calls of the card vault. Each hands the answer back whatever its status; a body that is
 * not a JSON object fails the call. The logout of this family lives elsewhere.
 */
export class SubscriberService {
  static readonly typeName = 'SubscriberService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  getTokens(profileId: string): Promise<HttpResponse> {
    return this.read(this.http().get(api`/v2/user/subscriber/${profileId}/cards?status=ACTIVE`))
  }

  addToken(
    cardNumber: string,
    cardHolderName: string,
    expiryMonth: string,
    expiryYear: string,
    profileId: string,
    securityCode: string,
  ): Promise<HttpResponse> {
    const json = {
      card_holder_name: cardHolderName,
      card_number: cardNumber,
      expiry_month: expiryMonth,
      expiry_year: expiryYear,
      security_code: securityCode,
    }
    return this.read(this.http().post(api`/v2/user/subscriber/${profileId}/cards`, { json }))
  }

  deleteToken(cardId: string, profileId: string): Promise<HttpResponse> {
    return this.read(this.http().delete(api`/v2/user/subscriber/${profileId}/cards/${cardId}`, { json: {} }))
  }

  listTokenTransactions(cardId: string): Promise<HttpResponse> {
    return this.read(this.http().get(api`/v2/transactions?token_id=${cardId}`))
  }

  /** The promotional banners of the home pages. */
  banners(): Promise<HttpResponse> {
    return this.read(this.http().get(api`/v1/banners`))
  }

  private async read(request: Promise<RawHttpAnswer>): Promise<HttpResponse> {
    const answer = HTTPResponse.fromRaw(await request)
    return new HttpResponse(answer.statusCode, answer.data)
  }
}
