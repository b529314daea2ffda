/*
 * Serves bill payment by handing each request to BillerService, and adds work of its own in two
 * places. A saved bill that is read singly gets its stored request values laid into its form
 * fields, and a form's fields can be turned back into a name-to-value map. It holds no state
 * beyond the service, and service errors reach the caller as rejected promises.
 */
import type { Biller, BillerCategory, BillerField } from '@/logic/domain/biller/biller'
import type { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import type { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import type { BillerReminderDto } from '@/logic/domain/dtos/biller-reminder-dto'
import type { BillerSavedDto } from '@/logic/domain/dtos/biller-saved-dto'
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
    // Fields name=A, class=4B, name=C give name=C, class=4B: Map.set overwrites the value without
    // moving the key.
    const data = new Map<string, string>()
    for (const field of fields) data.set(field.parameterName, field.value)
    return data
  }

  getSavedBillers(page = 1): Promise<readonly Biller[]> {
    return this.service.getSavedBillers(page)
  }

  async getSavedBiller(id: string): Promise<Biller> {
    // Only this read fills the fields; the lists and updateSavedBiller return bills as the service
    // gives them.
    return withStoredValues(await this.service.getSavedBiller(id))
  }

  updateSavedBiller(saved: BillerSavedDto, id: string): Promise<Biller> {
    return this.service.updateSavedBiller(saved, id)
  }

  deleteSavedBiller(id: string): Promise<string> {
    return this.service.deleteSavedBiller(id)
  }

  getReminders(page = 1): Promise<readonly BillerReminder[]> {
    return this.service.getReminders(page)
  }

  addReminder(reminder: BillerReminderDto): Promise<BillerReminder> {
    return this.service.addReminder(reminder)
  }

  updateReminder(reminder: BillerReminderDto, uuid: string): Promise<BillerReminder> {
    return this.service.updateReminder(reminder, uuid)
  }

  deleteReminder(uuid: string): Promise<string> {
    return this.service.deleteReminder(uuid)
  }

  getTransactions(page = 1): Promise<readonly BillerTransaction[]> {
    return this.service.getTransactions(page)
  }
}

/**
 * The bill with each stored entry's value in the first field of that parameter name; a field without an
 * entry stays empty, an entry without a field is left out.
 */
export function withStoredValues(bill: Biller): Biller {
  // Without a stored request the same object is returned, not a copy.
  if (bill.request === null) return bill
  // A copy, because the bill passed in must stay unchanged.
  const fields = [...bill.fields]
  for (const [key, value] of bill.request.data) {
    // The first match wins, so a second field sharing the name keeps its own value.
    const at = fields.findIndex((field) => field.parameterName === key)
    // findIndex gives -1 for an entry without a field; writing there would add a stray property to
    // the array.
    if (at >= 0) fields[at] = fields[at]!.copyWith({ value })
  }
  // Fields were replaced in place, so their order is unchanged, and the new list is frozen before
  // it is shared.
  return bill.copyWith({ fields: Object.freeze(fields) })
}
