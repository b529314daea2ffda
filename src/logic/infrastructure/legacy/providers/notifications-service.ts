/*
 * Lists, opens, marks and deletes a subscriber's notices over REST. Each call rebuilds the raw
 * answer through `answerOf`; the list alone goes on to `readNoticesAnswer`, while the others leave
 * the status for their caller to test.
 */
import { api } from '@/lib/value/api-path'
import { HTTPResponse, HttpResponse, type RawHttpAnswer } from '@/logic/domain/http-response'
import type {
  INotificationsService,
  NoticesOutcome,
} from '@/logic/domain/legacy/notifications/i-notifications-service'
import { readNoticesAnswer } from '@/logic/infrastructure/legacy/providers/read-notices-answer'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** The notice calls; every status comes back, and a body that is not a JSON object fails the call. */
export class NotificationsService implements INotificationsService {
  static readonly typeName = 'NotificationsService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  /**
   * A refused load resolves rather than rejects: a 404 comes back as `{ kind: 'failed', status:
   * 404 }`.
   */
  async listAll(): Promise<NoticesOutcome> {
    return readNoticesAnswer(answerOf(await this.http().get('/v2/user/subscriber/overall_announcements')))
  }

  async view(id: string): Promise<HttpResponse> {
    return answerOf(await this.http().get(api`/v2/user/subscriber/announcements/${id}`))
  }

  /**
   * The flag is fixed at '1' and goes as a form field, not JSON, so this call never asks for a
   * notice to become unread.
   */
  async markAsRead(id: string): Promise<HttpResponse> {
    const path = api`/v2/user/subscriber/announcements/${id}/mark_as_read_unread`
    return answerOf(await this.http().put(path, { form: { is_read: '1' } }))
  }

  async delete(id: string): Promise<HttpResponse> {
    return answerOf(await this.http().delete(api`/v2/user/subscriber/announcements/${id}`))
  }
}

function answerOf(raw: RawHttpAnswer): HttpResponse {
  const answer = HTTPResponse.fromRaw(raw)
  return new HttpResponse(answer.statusCode, answer.data)
}
