import { api } from '@/lib/value/api-path'
import {
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  readList,
  readObjectField,
  readOptionalAsText,
  readOptionalText,
  readText,
} from '@/lib/value/json'
import { toCents } from '@/lib/value/money-cents'
import { realText } from '@/lib/value/real-text'
import type { WalletActivationValidationDto } from '@/logic/domain/dtos/wallet-activation-validation-dto'
import type { WalletMobileConfirmDto, WalletMobileDto } from '@/logic/domain/dtos/wallet-mobile-dto'
import type { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse, type RawHttpAnswer, readableText, serverErrorText } from '@/logic/domain/http-response'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import { WalletTopUpReceipt } from '@/logic/domain/wallet/wallet-top-up-receipt'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/** How many transactions one history page asks for. */
const walletTransactionsPerPage = 50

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
    const raw = await this.http().get(api`/v1/wallet/statistics`)
    // As for the account: a customer without a wallet has no figures yet.
    if (raw.statusCode === 404) throw new NoWalletError()
    return WalletAccountStats.toDomain(payload(raw))
  }

  /** One history page; one element of another shape fails the whole page. */
  async getTransactions(page: number): Promise<readonly WalletTransaction[]> {
    const raw = await this.http().get(api`/v1/wallet/transactions`, {
      query: { per_page: walletTransactionsPerPage, page },
    })
    if (raw.statusCode === 404) throw new NoWalletError()
    return Object.freeze(readList(HTTPResponse.fromRaw(raw).data, 'data', WalletTransaction.toDomain))
  }

  /** The id goes into the path encoded, so no id can reach another route. */
  async getTransaction(id: string): Promise<WalletTransaction> {
    return WalletTransaction.toDomain(payload(await this.http().get(api`/v1/wallet/transactions/${id}`)))
  }

  /** A top-up on the card payment page: the page's address. */
  async getTopUpUrl(amount: number, isSaveCard?: true): Promise<WalletTopUpReceipt> {
    const answer = await this.#topUp([
      ['payment_method', 'card_payment'],
      ...amountAndSaveCard(amount, isSaveCard),
    ])
    return WalletTopUpReceipt.paymentPage(
      readText(readObjectField(readObjectField(answer, 'data'), 'attributes'), 'url'),
    )
  }

  /** A top-up on the outside bank's page: the page's address. */
  async getTaibTopUpUrl(amount: number, isSaveCard?: true): Promise<WalletTopUpReceipt> {
    const answer = await this.#topUp([['payment_method', 'taib'], ...amountAndSaveCard(amount, isSaveCard)])
    return WalletTopUpReceipt.paymentPage(readText(readObjectField(answer, 'data'), 'url'))
  }

  /** A top-up charged at once to a saved card (its id is the token): the receipt. */
  async topUpViaSavedCard(amount: number, token: string): Promise<WalletTopUpReceipt> {
    const answer = await this.#topUp([
      ['payment_method', 'token'],
      ['token', token],
      ['amount', toCents(amount)],
    ])
    // Taken (a 2xx) without the charge's record to show for it: the card may have been charged.
    const data = answer.data
    if (!isJsonObject(data) || typeof data.reference_number !== 'string' || data.reference_number === '') {
      throw Failure.unconfirmed()
    }
    return directReceipt(data, toCents(amount))
  }

  // Sent once, never retried: an answer that does not come after the request left is unconfirmed.
  async #topUp(members: readonly (readonly [string, string | number | boolean])[]): Promise<JsonObject> {
    const raw = await this.http().post(api`/v1/wallet/topup`, {
      jsonText: topUpBody(members),
      movesMoney: true,
    })
    return topUpAnswer(raw)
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

function amountAndSaveCard(
  amount: number,
  isSaveCard: true | undefined,
): (readonly [string, number | boolean])[] {
  const members: (readonly [string, number | boolean])[] = [['amount', toCents(amount)]]
  if (isSaveCard === true) members.push(['is_save_card', true])
  return members
}

// In the order given, the amount always with a fraction (10 goes as 10.0).
function topUpBody(members: readonly (readonly [string, string | number | boolean])[]): string {
  const written = members.map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${typeof value === 'number' ? realText(value) : JSON.stringify(value)}`,
  )
  return `{${written.join(',')}}`
}

// The write endpoints' convention: an `error` that is set refuses with its `message`, else the first of
// `errors`; a status outside 2xx without either is a refusal with no text of its own.
function topUpAnswer(raw: RawHttpAnswer): JsonObject {
  const answer = HTTPResponse.fromRaw(raw).data
  const error = answer.error
  if (error !== undefined && error !== null && error !== false) {
    throw new Failure(readableText(answer.message) ?? serverErrorText(answer) ?? defaultErrorText)
  }
  const listed = Array.isArray(answer.errors) ? serverErrorText({ errors: answer.errors }) : null
  if (listed !== null) throw new Failure(listed)
  if (!isSuccessStatus(raw.statusCode)) throw Failure.cast()
  return answer
}

function directReceipt(data: JsonObject, amountSent: number): WalletTopUpReceipt {
  const referenceNumber = readText(data, 'reference_number')
  const amountText = readOptionalAsText(data, 'amount')
  const amount = amountText === null ? amountSent : Number(amountText)
  if (amountText !== null && (amountText.trim() === '' || !Number.isFinite(amount))) {
    throw new JsonShapeError('$.amount', 'a number', amountText)
  }
  const createdAt = readOptionalText(data, 'created_at')
  return WalletTopUpReceipt.direct(
    referenceNumber,
    // Which member names the wallet is ours to choose: the operator's own `account_number`.
    readOptionalAsText(data, 'account_number') ?? '',
    amount,
    'Card',
    createdAt ?? localIsoNow(),
  )
}

// The answer's moment when it gives none: local time, ISO 8601 with milliseconds and no zone.
function localIsoNow(now = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0')
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  )
}
