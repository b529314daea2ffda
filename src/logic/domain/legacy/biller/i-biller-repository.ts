import { InjectionToken } from '@/lib/locator/injection-token'
import type { BillerReminder } from '@/logic/domain/legacy/biller/biller-reminder'

/** The older biller machine's one read. Rejects when it fails. */
export interface IBillerRepository {
  getBillReminders(): Promise<readonly BillerReminder[]>
}

export const billerRepositoryToken = new InjectionToken<IBillerRepository>('IBillerRepository')
