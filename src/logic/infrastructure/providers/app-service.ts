import type { TelcoRechargeAmount } from '@/logic/domain/telco/telco-recharge-amount'
import { Wording } from '@/logic/domain/wording'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { successfulAnswer } from '@/logic/infrastructure/providers/successful-answer'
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
    const { data } = successfulAnswer(await this.http.get('/app/wordings'))
    return Wording.listFromJson(data)
  }

  /**
   * The recharge amounts offered with their refill codes, in the server's order. Its reader loads with
   * the first call: the first screen never asks for it.
   */
  async getTelcoRechargeAmounts(): Promise<readonly TelcoRechargeAmount[]> {
    const { data } = successfulAnswer(await this.http.get('/v1/amount_recharges_pay_guest'))
    const { readTelcoRechargeAmounts } = await import('@/logic/domain/telco/telco-recharge-amount')
    return readTelcoRechargeAmounts(data)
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
