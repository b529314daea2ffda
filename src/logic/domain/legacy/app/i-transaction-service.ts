import { InjectionToken } from '@/lib/locator/injection-token'
import type { HttpResponse } from '@/logic/domain/http-response'

/**
 * The older REST calls that pay from a page with the customer's own money: a prepaid recharge and a
 * bill, by card page, saved card or wallet. Every answer comes back whatever its status.
 */
export interface ITransactionService {
  recharge(
    amount: string,
    saveCard: boolean,
    method: string,
    refillProfileId: string,
    mobileNumber: string,
    token: string | null,
  ): Promise<HttpResponse>
  payBillPostpaid(
    amount: string,
    saveCard: boolean,
    method: string | null,
    accountNumber: string,
    token: string | null,
  ): Promise<HttpResponse>
  payBillLumivale(
    amount: string,
    saveCard: boolean,
    method: string | null,
    accountNumber: string,
    token: string | null,
  ): Promise<HttpResponse>
}

export const transactionServiceToken = new InjectionToken<ITransactionService>('ITransactionService')
