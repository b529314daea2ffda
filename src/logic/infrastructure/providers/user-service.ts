import { api } from '@/lib/value/api-path'
import { readList } from '@/lib/value/json'
import { HTTPResponse } from '@/logic/domain/http-response'
import { SavedCard } from '@/logic/domain/user/saved-card'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { successfulAnswer } from '@/logic/infrastructure/providers/successful-answer'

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
    const raw = successfulAnswer(
      await this.http.get(api`/v2/user/subscriber/${profileId}/cards?status=ACTIVE`),
    )
    const { data } = HTTPResponse.fromRaw(raw)
    return Object.freeze(readList(data, 'data', SavedCard.toDomain))
  }
}
