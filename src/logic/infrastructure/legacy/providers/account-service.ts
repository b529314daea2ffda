import { api } from '@/lib/value/api-path'
import { HTTPResponse, HttpResponse } from '@/logic/domain/http-response'
import type { IPostpaidContractReader } from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/**
 * The older REST calls behind the account's services. Each hands the answer back unread, whatever its
 * status; its callers look for the keys they need. The contract goes by account number, roaming and
 * IDD by mobile number. The service requests, billing address and e-mail calls arrive with their pages.
 */
export class AccountService implements IPostpaidContractReader {
  static readonly typeName = 'AccountService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  postpaidContract(accountNumber: string): Promise<HttpResponse> {
    return this.read(api`/v1/postpaids/${accountNumber}/contract`)
  }

  postpaidRoamingStatus(mobileNumber: string): Promise<HttpResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/roaming`)
  }

  postpaidIddStatus(mobileNumber: string): Promise<HttpResponse> {
    return this.read(api`/v1/postpaids/${mobileNumber}/idd`)
  }

  // A body that is not a JSON object fails the call.
  private async read(path: string): Promise<HttpResponse> {
    const answer = HTTPResponse.fromRaw(await this.http().get(path))
    return new HttpResponse(answer.statusCode, answer.data)
  }
}
