import { api } from '@/lib/value/api-path'
import { HTTPResponse } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** The REST call of the name change; the answer comes back with its status, whatever it is. */
export class ChangeNameProvider {
  static readonly typeName = 'ChangeNameProvider'

  constructor(private readonly http: HttpService) {}

  /** An empty profile id cannot stand as the path's last segment: the call fails before it is sent. */
  async updateName(profileId: string, firstName: string, lastName: string): Promise<HTTPResponse> {
    return HTTPResponse.fromRaw(
      await this.http.put(api`/v2/user/subscriber/${profileId}`, {
        json: { first_name: firstName, last_name: lastName },
      }),
    )
  }
}
