/*
 * Gives the wallet's screens their account, history, top-up, activation and request calls. Most go
 * straight to the service; the rest choose a call by the method's id or by the activation step,
 * put the country code before the mobile number, or drop refunds from the history. No activation
 * progress is kept here, so the caller supplies the step and all entered values each time.
 */
import { WalletActivationValidationDto } from '@/logic/domain/dtos/wallet-activation-validation-dto'
import { WalletMobileConfirmDto, WalletMobileDto } from '@/logic/domain/dtos/wallet-mobile-dto'
import type { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import { Failure } from '@/logic/domain/failure'
import type { AppSwitches } from '@/logic/domain/repositories/i-app-repository'
import type { IWalletAppRepository } from '@/logic/domain/repositories/i-wallet-app-repository'
import { countryCode } from '@/logic/domain/telco/country-code'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import type { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import { WalletActivationSuccess } from '@/logic/domain/wallet/wallet-activation-success'
import type { WalletTopUpMethod } from '@/logic/domain/wallet/wallet-top-up-method'
import type { WalletTopUpReceipt } from '@/logic/domain/wallet/wallet-top-up-receipt'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import type { WalletService } from '@/logic/infrastructure/providers/wallet-service'

/**
 * The wallet requests over `WalletService`. It catches nothing: the machine wraps every call. Each
 * operation is one call of the service, with no retry and no cache.
 */
export class WalletAppRepository implements IWalletAppRepository {
  static readonly typeName = 'WalletAppRepository'

  constructor(
    private readonly service: WalletService,
    /** The remote switches as they are now; read at every load, so a change applies from the next one. */
    private readonly switches: () => AppSwitches,
  ) {}

  getAccount(): Promise<WalletAccount> {
    return this.service.getAccount()
  }

  getStats(): Promise<WalletAccountStats> {
    return this.service.getAccountStats()
  }

  async getTransactions({
    page = 1,
  }: {
    readonly page?: number
  } = {}): Promise<readonly WalletTransaction[]> {
    const transactions = await this.service.getTransactions(page)
    // Read after the answer has arrived, so a switch changed while the request was running already
    // counts.
    if (!this.switches().hideWalletRefunds) return transactions
    // The match is exact, so a type of `refund` in lower case stays. Filtering happens after
    // paging, so a page can come back shorter than the service sent it, or even empty.
    return Object.freeze(transactions.filter((transaction) => transaction.transactionType !== 'Refund'))
  }

  getTransaction(id: string): Promise<WalletTransaction> {
    return this.service.getTransaction(id)
  }

  /** By the method's id, exactly: the two page methods, else a saved card. */
  topUp(
    amount: number,
    isSaveCard: true | undefined,
    method: WalletTopUpMethod,
  ): Promise<WalletTopUpReceipt> {
    switch (method.id) {
      case 'card':
        return this.service.getTopUpUrl(amount, isSaveCard)
      case 'taib':
        return this.service.getTaibTopUpUrl(amount, isSaveCard)
      default:
        // Any other id is taken to be that of a saved card and is sent as such. `isSaveCard` is
        // dropped, as the card is already stored.
        return this.service.topUpViaSavedCard(amount, method.id)
    }
  }

  async activation(
    step: number,
    mobile: string,
    otp: string,
    idNumber: string,
    name: string,
  ): Promise<WalletActivationSuccess> {
    // Added whatever the length, so `mobile` has to come without it: 8123401 becomes 6738123401.
    const number = `${countryCode}${mobile}`
    switch (step) {
      case 1:
        return WalletActivationSuccess.message(
          await this.service.activationStep1(new WalletMobileDto(number)),
        )
      case 2:
        return WalletActivationSuccess.message(
          await this.service.activationStep2(new WalletMobileConfirmDto(number, otp)),
        )
      // The last step yields the account, where the first two yield only a message. It sends no
      // code, so `otp` is ignored here.
      case 3:
        return WalletActivationSuccess.account(
          await this.service.activationStep3(new WalletActivationValidationDto(number, idNumber, name)),
        )
      default:
        // Reached before any request is made, and as the method is async the caller sees a
        // rejection, not a synchronous throw.
        throw new Failure(invalidStepText)
    }
  }

  resendActivationOtp(mobile: string): Promise<string> {
    // Repeats the request of step 1, but hands back the bare text rather than an activation
    // result.
    return this.service.activationStep1(new WalletMobileDto(`${countryCode}${mobile}`))
  }

  disputeRequest(referenceNumber: string, remarks: string): Promise<string> {
    return this.service.disputeRequest(referenceNumber, remarks)
  }

  refundRequest(request: WalletRefundRequestDto): Promise<string> {
    return this.service.refundRequest(request)
  }

  terminate(remarks: string): Promise<string> {
    return this.service.terminationRequest(remarks)
  }
}

/**
 * Declared below the class that uses it, which works because it is read only when `activation`
 * runs, after the module has loaded.
 */
const invalidStepText = 'An error has occurred during validation'
