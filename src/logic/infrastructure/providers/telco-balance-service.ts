import { api } from '@/lib/value/api-path'
import { HTTPResponse } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/**
 * The balance and usage reads of a line, one GET each. Every status comes back with its body unread;
 * what a status or a missing key means is the repository's to say. Prepaid and postpaid reads take the
 * mobile number, the fixed line's its account number.
 */
export class TelcoBalanceService {
  static readonly typeName = 'TelcoBalanceService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  prepaidBalance(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/prepaids/${mobileNumber}/balances`)
  }

  prepaidAddonUsage(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/prepaids/${mobileNumber}/data_usages`)
  }

  postpaidMyProfile(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/my_profile`)
  }

  postpaidListInvoice(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/invoices`)
  }

  newPostpaidMyPlan(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/my_plan`)
  }

  postpaidAddonUsage(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/data_usage`)
  }

  newPostpaidInternetUsage(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/historical_data_usage`)
  }

  newPostpaidVoiceUsage(mobileNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/voice_usage`)
  }

  fixedLineProfile(accountNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/lumivale/${accountNumber}/basic_subscription_profile`)
  }

  fixedLineListInvoice(accountNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/lumivale/${accountNumber}/list_invoice`)
  }

  fixedLineSubscriptionUsage(accountNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/lumivale/${accountNumber}/query_balance`)
  }

  fixedLineInternetUsage(accountNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/lumivale/${accountNumber}/query_internet_usage`)
  }

  fixedLineVoiceUsage(accountNumber: string): Promise<HTTPResponse> {
    return this.read(api`/v1/lumivale/${accountNumber}/query_voice_usage`)
  }

  /**
   * The subscription add-ons' family answers a bare list, so its body comes back whatever its shape,
   * as the one key `result` of an object.
   */
  async fixedLineSubscriptionAddonsUsage(accountNumber: string): Promise<HTTPResponse> {
    const raw = await this.http().get(api`/v1/addons/${accountNumber}/subscriptions/usage`)
    return new HTTPResponse(raw.statusCode, { result: raw.data ?? null })
  }

  // A body that is not a JSON object (a gateway's page, a bare list) fails the read.
  private async read(path: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(await this.http().get(path))
  }
}
