import { InjectionToken } from '@/lib/locator/injection-token'
import type { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import type { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import type { MultiBillsReceipt } from '@/logic/domain/multi-bills/multi-bills-receipt'
import type { Account } from '@/logic/domain/telco/account'

/** The amounts due of the customer's own bills, and the payment of several at once with one saved card. */
export interface IMultiBillsRepository {
  /** The account's amount due; never rejects: a read that fails gives a bill in error. */
  getBill(account: Account): Promise<MultiBillsBill>
  /**
   * Pays every bill at once with the card; a refused or unanswered payment becomes an error row of the
   * receipt and does not fail the call.
   */
  payBills(
    paymentMethod: MultiBillsPaymentMethod,
    bills: readonly MultiBillsBill[],
  ): Promise<MultiBillsReceipt>
}

export const multiBillsRepositoryToken = new InjectionToken<IMultiBillsRepository>('IMultiBillsRepository')
