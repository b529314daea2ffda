import { api } from '@/lib/value/api-path'
import { BillerReminder } from '@/logic/domain/legacy/biller/biller-reminder'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** The older reminder read, on the shared client: the body is a bare list, with no envelope. */
export class LegacyBillerService {
  static readonly typeName = 'LegacyBillerService'

  constructor(private readonly http: () => HttpService) {}

  async getBillReminders(): Promise<readonly BillerReminder[]> {
    const { data } = await this.http().get(api`/mobile/v1/bill_reminder`)
    if (!Array.isArray(data)) throw new TypeError('The bill reminders answer is not a list')
    return Object.freeze(data.map((item: unknown) => BillerReminder.toDomain(item)))
  }
}
