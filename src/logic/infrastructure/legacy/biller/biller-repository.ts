/*
 * Hands the reminder read straight to the service, adding no caching, mapping or error handling,
 * so a rejection from the service reaches the caller unchanged.
 */
import type { BillerReminder } from '@/logic/domain/legacy/biller/biller-reminder'
import type { IBillerRepository } from '@/logic/domain/legacy/biller/i-biller-repository'
import type { LegacyBillerService } from '@/logic/infrastructure/legacy/biller/legacy-biller-service'

export class BillerRepository implements IBillerRepository {
  constructor(private readonly service: LegacyBillerService) {}

  getBillReminders(): Promise<readonly BillerReminder[]> {
    return this.service.getBillReminders()
  }
}
