import { InjectionToken } from '@/lib/locator/injection-token'
import type { TelcoPaymentResult } from '@/logic/domain/telco/telco-payment-result'
import type { TelcoTransactionDto } from '@/logic/domain/telco/telco-transaction-dto'

/**
 * Telco payments of the newer generation. Both calls throw what the service throws (a `Failure` with the
 * server's text, the unconfirmed failure, any other error); the machine maps it with `tryCatchToFailure`.
 */
export interface ITelcoTransactionRepository {
  /** The card payment page's address, or the receipt of a payment already made. */
  pay(request: TelcoTransactionDto): Promise<TelcoPaymentResult | null>
  /** The recharge amounts offered, in the server's order. */
  getRechargeDenominations(): Promise<readonly number[]>
}

export const telcoTransactionRepositoryToken = new InjectionToken<ITelcoTransactionRepository>(
  'ITelcoTransactionRepository',
)
