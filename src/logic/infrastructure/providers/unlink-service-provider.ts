/*
 * Sends the two POSTs that unlink a service from a profile: the first names the service, the
 * second repeats those details with the customer's code to confirm. Nothing is kept between them,
 * so the caller passes the profile and details again.
 */
import { api } from '@/lib/value/api-path'
import { HTTPResponse } from '@/logic/domain/http-response'
import type { UnlinkServiceDetails } from '@/logic/domain/repositories/i-unlink-service-repository'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** The two REST calls of the code-confirmed unlink; the answer comes back whatever its status. */
export class UnlinkServiceProvider {
  static readonly typeName = 'UnlinkServiceProvider'

  constructor(private readonly http: HttpService) {}

  async unlinkServiceOtp(profileId: string, details: UnlinkServiceDetails): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/${profileId}/service/unlink`, { json: body(details) }),
    )
  }

  async unlinkServiceValidate(
    profileId: string,
    details: UnlinkServiceDetails,
    otp: string,
  ): Promise<HTTPResponse> {
    // The code joins the four service keys at the top level of the JSON, not nested under them.
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/${profileId}/service/unlink/confirm`, {
        json: { ...body(details), otp },
      }),
    )
  }
}

/**
 * Both calls build their keys here, so a key renamed or added changes the request and its
 * confirmation together.
 */
function body(details: UnlinkServiceDetails) {
  return {
    service_type: details.serviceType,
    subscription_type: details.subscriptionType,
    service_number: details.serviceNumber,
    account_number: details.accountNumber,
  }
}
