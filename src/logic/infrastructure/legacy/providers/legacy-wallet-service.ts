import { HTTPResponse, HttpResponse } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/**
 * The older wallet and cash-in family, on the API host outside "/api": each call goes by its full
 * address, which the shared client sends as it is (with the login token, see `HttpService`). Every
 * status is handed back; a body that is not a JSON object fails the call.
 */
export class LegacyWalletService {
  static readonly typeName = 'LegacyWalletService'

  /** The API host of the build, without "/api" and without a trailing slash. */
  readonly baseUrl: string

  constructor(
    baseUrl: string,
    /** The shared client, looked up at each call. */
    private readonly http: () => HttpService,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '')
  }

  getBalance(): Promise<HttpResponse> {
    return this.read(this.http().get(`${this.baseUrl}/wallet/v1/my/wallet`))
  }

  getLedger(): Promise<HttpResponse> {
    return this.read(this.http().get(`${this.baseUrl}/wallet/v1/my/wallet_ledgers`))
  }

  /** Opens a card payment session; nothing is charged until the card page is paid. */
  cashIn(amount: number): Promise<HttpResponse> {
    return this.read(
      this.http().post(`${this.baseUrl}/cashin/v1/user/cash_in?payment_method=card_payment`, {
        json: { amount },
      }),
    )
  }

  private async read(request: Promise<{ statusCode: number; data: unknown }>): Promise<HttpResponse> {
    const answer = HTTPResponse.fromRaw(await request)
    return new HttpResponse(answer.statusCode, answer.data)
  }
}
