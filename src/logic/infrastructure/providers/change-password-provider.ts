import { api } from '@/lib/value/api-path'
import { HTTPResponse } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/**
 * REST calls of the password change. Each answer comes back with its status, whatever it is; a body that
 * is not a JSON object is a wrong shape.
 */
export class ChangePasswordProvider {
  static readonly typeName = 'ChangePasswordProvider'

  constructor(private readonly http: HttpService) {}

  async changePasswordOtp(profileId: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/change_password_otp`, {
        json: { profile_id: profileId },
      }),
    )
  }

  async changePasswordOtpValidate(profileId: string, otp: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/change_password_otp/confirm`, {
        json: { profile_id: profileId, otp },
      }),
    )
  }

  async changePassword(password: string, confirmation: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.post(api`/v2/user/subscriber/change_password`, {
        json: { password, confirmation_password: confirmation },
      }),
    )
  }
}
