import { api } from '@/lib/value/api-path'
import { HttpResponse } from '@/logic/domain/http-response'
import type { ITransactionService, PagePaymentOutcome } from '@/logic/domain/legacy/app/i-transaction-service'
import { readPagePaymentAnswer } from '@/logic/infrastructure/legacy/providers/read-page-payment-answer'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

const platform = 'ANDROID'

/**
 * The older recharge and bill calls of the payment manager. Every one moves money: sent once, and an
 * answer lost after it left is `Failure.unconfirmed()`. The answer is read by how it was paid.
 * Keeps no state.
 */
export class TransactionService implements ITransactionService {
  static readonly typeName = 'TransactionService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  recharge(
    amount: string,
    saveCard: boolean,
    method: string,
    refillProfileId: string,
    mobileNumber: string,
    token: string | null,
  ): Promise<PagePaymentOutcome> {
    const body: Record<string, unknown> = {
      payment_method: method,
      platform,
      refill_profile_id: refillProfileId,
      amount,
    }
    if (saveCard) body.is_save_card = true
    if (token !== null) {
      // Set again, it keeps its first place.
      body.payment_method = 'token'
      body.token = token
    }
    return this.post(api`/v1/prepaids/${mobileNumber}/recharges`, body, method, token)
  }

  payBillPostpaid(
    amount: string,
    saveCard: boolean,
    method: string | null,
    accountNumber: string,
    token: string | null,
  ): Promise<PagePaymentOutcome> {
    return this.post(
      api`/v1/postpaids/${accountNumber}/transactions`,
      billBody(amount, saveCard, method, token),
      method,
      token,
    )
  }

  payBillLumivale(
    amount: string,
    saveCard: boolean,
    method: string | null,
    accountNumber: string,
    token: string | null,
  ): Promise<PagePaymentOutcome> {
    return this.post(
      api`/v1/lumivale/${accountNumber}/transactions`,
      billBody(amount, saveCard, method, token),
      method,
      token,
    )
  }

  private async post(
    path: string,
    json: Record<string, unknown>,
    method: string | null,
    token: string | null,
  ): Promise<PagePaymentOutcome> {
    const answer = HttpResponse.fromRaw(await this.http().post(path, { json, movesMoney: true }))
    return readPagePaymentAnswer(answer, method, token)
  }
}

function billBody(
  amount: string,
  saveCard: boolean,
  method: string | null,
  token: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { amount, platform }
  if (method !== null) body.payment_method = method
  if (saveCard) body.is_save_card = true
  if (token !== null) body.token = token
  return body
}
