import { api } from '@/lib/value/api-path'
import { HTTPResponse } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/**
 * REST calls of the MPIN change. Each answer comes back with its status, whatever it is; a body that is
 * not a JSON object is a wrong shape.
 */
export class ChangeMpinProvider {
  static readonly typeName = 'ChangeMpinProvider'

  constructor(private readonly http: HttpService) {}

  async changeMpinOtp(profileId: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/change_mpin_otp`, { json: { profile_id: profileId } }),
    )
  }

  async changeMpinOtpValidate(profileId: string, otp: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/change_mpin_otp/confirm`, {
        json: { profile_id: profileId, otp },
      }),
    )
  }

  async changeMpin(mpin: string, confirmation: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/change_mpin`, {
        json: { mpin, confirmation_mpin: confirmation },
      }),
    )
  }
}
