import { Failure } from '@/logic/domain/failure'
import { serverErrorText } from '@/logic/domain/http-response'
import { Wording } from '@/logic/domain/wording'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { platform } from '@/platform/platform'
import { UrlNotAllowedError, type UrlOpener } from '@/platform/url-opener/url-opener'

/** App-level REST calls, and opening addresses in other apps (dialler, browser, maps). */
export class AppService {
  static readonly typeName = 'AppService'

  constructor(
    private readonly http: HttpService,
    private readonly urlOpener: UrlOpener = platform.urlOpener,
  ) {}

  /** The answer is a bare JSON list of `{ key, value }` texts; anything else fails the call. */
  async getWordings(): Promise<readonly Wording[]> {
    const { statusCode, data } = await this.http.get('/app/wordings')
    if (statusCode < 200 || statusCode > 299) {
      const text = serverErrorText(data)
      throw text === null ? Failure.cast() : Failure.message(text)
    }
    return Wording.listFromJson(data)
  }

  /** False when no app takes the address, or it is off the opener's allow-list. */
  async launch(uri: string): Promise<boolean> {
    if (!this.urlOpener.canOpen(uri)) return false
    try {
      await this.urlOpener.open(uri)
      return true
    } catch (error) {
      if (error instanceof UrlNotAllowedError) return false
      throw error
    }
  }
}
