import { api } from '@/lib/value/api-path'
import { isJsonObject, type JsonObject, readList, readObjectField, readText } from '@/lib/value/json'
import type { WalletActivationValidationDto } from '@/logic/domain/dtos/wallet-activation-validation-dto'
import type { WalletMobileConfirmDto, WalletMobileDto } from '@/logic/domain/dtos/wallet-mobile-dto'
import type { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse, type RawHttpAnswer, serverErrorText } from '@/logic/domain/http-response'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/** How many transactions one history page asks for. */
export const walletTransactionsPerPage = 50

/**
 * The wallet family under "/v1/wallet". It holds nothing: the shared client is looked up at every call,
 * so the service can be made before the client is registered. A read looks only at `data`: an answer
 * without a readable one fails, whatever its status.
 */
export class WalletService {
  static readonly typeName = 'WalletService'

  constructor(private readonly http: () => HttpService) {}

  async getAccount(): Promise<WalletAccount> {
    const raw = await this.http().get(api`/v1/wallet`)
    // The one status the wallet reads: it is how the server says there is no wallet to hold money.
    if (raw.statusCode === 404) throw new NoWalletError()
    return WalletAccount.toDomain(payload(raw))
  }

  async getAccountStats(): Promise<WalletAccountStats> {
    return WalletAccountStats.toDomain(payload(await this.http().get(api`/v1/wallet/statistics`)))
  }

  /** One history page; one element of another shape fails the whole page. */
  async getTransactions(page: number): Promise<readonly WalletTransaction[]> {
    const raw = await this.http().get(api`/v1/wallet/transactions`, {
      query: { per_page: walletTransactionsPerPage, page },
    })
    return Object.freeze(readList(HTTPResponse.fromRaw(raw).data, 'data', WalletTransaction.toDomain))
  }

  /** The id goes into the path encoded, so no id can reach another route. */
  async getTransaction(id: string): Promise<WalletTransaction> {
    return WalletTransaction.toDomain(payload(await this.http().get(api`/v1/wallet/transactions/${id}`)))
  }

  /** Activation step 1, and the code resend: the server sends a code to the number. */
  async activationStep1(body: WalletMobileDto): Promise<string> {
    return messageOf(await this.http().post(api`/v1/wallet/initiate`, { json: body.toJson() }))
  }

  /** Activation step 2: the code sent to the number. */
  async activationStep2(body: WalletMobileConfirmDto): Promise<string> {
    return messageOf(await this.http().post(api`/v1/wallet/confirm`, { json: body.toJson() }))
  }

  /** Activation step 3: the owner's identity; the answer is the new wallet. */
  async activationStep3(body: WalletActivationValidationDto): Promise<WalletAccount> {
    const answer = activationAnswer(
      await this.http().post(api`/v1/wallet/validate-detail`, { json: body.toJson() }),
    )
    if (isRefusal(answer)) {
      const message = answer.message
      throw new Failure(
        message === undefined || message === null ? defaultErrorText : readText(answer, 'message'),
      )
    }
    return WalletAccount.toDomain(readObjectField(answer, 'data'))
  }

  /** A dispute of one payment; only its reference number and the reason travel. */
  async disputeRequest(referenceNumber: string, remarks: string): Promise<string> {
    const raw = await this.http().post(api`/v1/wallet/dispute/request`, {
      json: { ref_no: referenceNumber, remarks },
    })
    return writeResult(raw, 'ref_no')
  }

  /** The whole balance to a bank account. Sent once: a lost answer is "could not be confirmed". */
  async refundRequest(request: WalletRefundRequestDto): Promise<string> {
    const raw = await this.http().post(api`/v1/wallet/refund`, { json: request.toJson(), movesMoney: true })
    return writeResult(raw, 'reference_number')
  }

  async terminationRequest(remarks: string): Promise<string> {
    return writeResult(
      await this.http().post(api`/v1/wallet/terminate`, { json: { remarks } }),
      'reference_number',
    )
  }
}

// The three wallet requests answer a reference at `data`. Anything else (an `error` beside its `message`,
// an `errors` list, a status outside 2xx) shows the server's words, or the general text when it gave none.
function writeResult(raw: RawHttpAnswer, key: string): string {
  const answer = activationAnswer(raw)
  const data = answer.data
  const reference = isJsonObject(data) ? data[key] : undefined
  if (!isRefusal(answer) && isSuccessStatus(raw.statusCode) && typeof reference === 'string') return reference
  const text = serverErrorText(answer)
  throw text === null ? Failure.cast() : new Failure(text)
}

// The activation calls say how they went in `error`, whatever the status; the text is in `message`.
function activationAnswer(raw: RawHttpAnswer): JsonObject {
  return HTTPResponse.fromRaw(raw).data
}

function isRefusal(answer: JsonObject): boolean {
  return answer.error !== undefined && answer.error !== null
}

// Steps 1 and 2 carry a text `message` either way; without one the answer is of another shape.
function messageOf(raw: RawHttpAnswer): string {
  const answer = activationAnswer(raw)
  const message = readText(answer, 'message')
  if (isRefusal(answer)) throw new Failure(message)
  return message
}

function payload(raw: RawHttpAnswer): JsonObject {
  return readObjectField(HTTPResponse.fromRaw(raw).data, 'data')
}
