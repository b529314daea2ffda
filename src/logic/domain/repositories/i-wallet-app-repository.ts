import { InjectionToken } from '@/lib/locator/injection-token'
import type { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import type { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import type { WalletActivationSuccess } from '@/logic/domain/wallet/wallet-activation-success'
import type { WalletTopUpMethod } from '@/logic/domain/wallet/wallet-top-up-method'
import type { WalletTopUpReceipt } from '@/logic/domain/wallet/wallet-top-up-receipt'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'

/**
 * The wallet family as the wallet machine sees it. Every operation delivers its result or throws (a lost
 * connection, an answer of another shape, the server's refusal); the machine wraps each call, so a
 * failure reaches it as a `Failure`. The flows' requests join this with their flows.
 */
export interface IWalletAppRepository {
  getAccount(): Promise<WalletAccount>
  getStats(): Promise<WalletAccountStats>
  /** The first page unless told, 50 a page, in the server's order; refunds left out while remote configuration hides them. */
  getTransactions(options?: { readonly page?: number }): Promise<readonly WalletTransaction[]>
  getTransaction(id: string): Promise<WalletTransaction>
  /**
   * A top-up of `amount` (sent in whole cents) by the chosen method: "card" and "taib" give the payment
   * page to open, any other id charges that saved card and gives its receipt. Refusals throw the
   * server's text; a request that left without an answer throws the unconfirmed failure.
   */
  topUp(amount: number, isSaveCard: true | undefined, method: WalletTopUpMethod): Promise<WalletTopUpReceipt>
  /**
   * One activation step (1, 2 or 3) with the form as typed; the number without the country code. Steps 1
   * and 2 give the server's message, step 3 the new wallet; any other step fails without a request.
   */
  activation(
    step: number,
    mobile: string,
    otp: string,
    idNumber: string,
    name: string,
  ): Promise<WalletActivationSuccess>
  /** A new code for the number of step 1; the server's message. */
  resendActivationOtp(mobile: string): Promise<string>
  /** A dispute of the payment with this reference, for the reason given; the dispute's reference. */
  disputeRequest(referenceNumber: string, remarks: string): Promise<string>
  /** The balance to the bank account of the record; the refund's reference. */
  refundRequest(request: WalletRefundRequestDto): Promise<string>
  /** Closes the wallet, for the reason given; the termination's reference. */
  terminate(remarks: string): Promise<string>
}

export const walletAppRepositoryToken = new InjectionToken<IWalletAppRepository>('IWalletAppRepository')
