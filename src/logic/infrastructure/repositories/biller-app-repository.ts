import type { Biller, BillerCategory, BillerField } from '@/logic/domain/biller/biller'
import type { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import type { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import type { IBillerAppRepository } from '@/logic/domain/repositories/i-biller-app-repository'
import type { BillerService } from '@/logic/infrastructure/providers/biller-service'

/** Bill payment over its REST service; every call passes through. */
export class BillerAppRepository implements IBillerAppRepository {
  constructor(private readonly service: BillerService) {}

  getCategories(): Promise<readonly BillerCategory[]> {
    return this.service.getCategories()
  }

  getMerchants(industry: string, page = 1): Promise<readonly Biller[]> {
    return this.service.getMerchants(industry, page)
  }

  getMerchant(idOrCode: string): Promise<Biller> {
    return this.service.getMerchant(idOrCode)
  }

  pay(payment: BillerPaymentDto): Promise<BillerPaymentReceipt> {
    return this.service.pay(payment)
  }

  /** A later field of the same name replaces the value and keeps the first one's place. */
  fieldsToData(fields: readonly BillerField[]): ReadonlyMap<string, string> {
    const data = new Map<string, string>()
    for (const field of fields) data.set(field.parameterName, field.value)
    return data
  }

  // Saved bills, reminders and the history come with the My Bills pages.
  getSavedBillers(): Promise<readonly Biller[]> {
    return notYet('getSavedBillers')
  }

  getSavedBiller(): Promise<Biller> {
    return notYet('getSavedBiller')
  }

  updateSavedBiller(): Promise<Biller> {
    return notYet('updateSavedBiller')
  }

  deleteSavedBiller(): Promise<string> {
    return notYet('deleteSavedBiller')
  }

  getReminders(): Promise<readonly BillerReminder[]> {
    return notYet('getReminders')
  }

  addReminder(): Promise<BillerReminder> {
    return notYet('addReminder')
  }

  updateReminder(): Promise<BillerReminder> {
    return notYet('updateReminder')
  }

  deleteReminder(): Promise<string> {
    return notYet('deleteReminder')
  }

  getTransactions(page = 1): Promise<readonly BillerTransaction[]> {
    return this.service.getTransactions(page)
  }
}

function notYet<T>(operation: string): Promise<T> {
  return Promise.reject(new Error(`BillerAppRepository.${operation} is not built yet`))
}
