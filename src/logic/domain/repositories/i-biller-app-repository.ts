import { InjectionToken } from '@/lib/locator/injection-token'
import type { Biller, BillerCategory, BillerField } from '@/logic/domain/biller/biller'
import type { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import type { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import type { BillerReminderDto } from '@/logic/domain/dtos/biller-reminder-dto'
import type { BillerSavedDto } from '@/logic/domain/dtos/biller-saved-dto'

/**
 * Bill payment's calls. Each resolves with its result or rejects; the machine turns a rejection into
 * a `Failure` itself.
 */
export interface IBillerAppRepository {
  getCategories(): Promise<readonly BillerCategory[]>
  getMerchants(industry: string, page?: number): Promise<readonly Biller[]>
  /** One biller with its fields, by id or code. */
  getMerchant(idOrCode: string): Promise<Biller>
  getSavedBillers(page?: number): Promise<readonly Biller[]>
  /** One saved bill, its field values filled from its stored request. */
  getSavedBiller(id: string): Promise<Biller>
  updateSavedBiller(saved: BillerSavedDto, id: string): Promise<Biller>
  /** The server's message. */
  deleteSavedBiller(id: string): Promise<string>
  getReminders(page?: number): Promise<readonly BillerReminder[]>
  addReminder(reminder: BillerReminderDto): Promise<BillerReminder>
  updateReminder(reminder: BillerReminderDto, uuid: string): Promise<BillerReminder>
  /** The server's message. */
  deleteReminder(uuid: string): Promise<string>
  getTransactions(page?: number): Promise<readonly BillerTransaction[]>
  /** Charges the wallet. */
  pay(payment: BillerPaymentDto): Promise<BillerPaymentReceipt>
  /** The fields' values by parameter name, in the fields' order; no server call. */
  fieldsToData(fields: readonly BillerField[]): ReadonlyMap<string, string>
}

export const billerAppRepositoryToken = new InjectionToken<IBillerAppRepository>('IBillerAppRepository')
