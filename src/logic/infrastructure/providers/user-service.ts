import { api } from '@/lib/value/api-path'
import { readList } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse, serverErrorText } from '@/logic/domain/http-response'
import { SavedCard } from '@/logic/domain/user/saved-card'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** REST calls of the newer user family. */
export class UserService {
  static readonly typeName = 'UserService'

  constructor(private readonly http: HttpService) {}

  /**
   * GET the customer's active cards. An error answer fails with the server's text (the cast failure when
   * it has none) rather than as a shape error, so the customer reads why; a `data` that is not a list
   * of cards fails the whole read, never a part of it.
   */
  async getSavedCards(profileId: string): Promise<readonly SavedCard[]> {
    const raw = await this.http.get(api`/v2/user/subscriber/${profileId}/cards?status=ACTIVE`)
    if (raw.statusCode < 200 || raw.statusCode > 299) {
      const text = serverErrorText(raw.data)
      throw text === null ? Failure.cast() : Failure.message(text)
    }
    const { data } = HTTPResponse.fromRaw(raw)
    return Object.freeze(readList(data, 'data', SavedCard.toDomain))
  }
}
