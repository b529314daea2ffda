import { api } from '@/lib/value/api-path'
import { isJsonObject, readList, readObjectField, readText } from '@/lib/value/json'
import { toCents } from '@/lib/value/money-cents'
import { parseJsonKeepingOrder, writeJson } from '@/lib/value/ordered-json'
import { Biller, BillerCategory } from '@/logic/domain/biller/biller'
import { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import type { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import type { BillerReminderDto } from '@/logic/domain/dtos/biller-reminder-dto'
import type { BillerSavedDto } from '@/logic/domain/dtos/biller-saved-dto'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse, type RawHttpAnswer, readableText, serverErrorText } from '@/logic/domain/http-response'
import type { HttpService, Query } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus, successfulAnswer } from '@/logic/infrastructure/providers/successful-answer'

/** How many items one list page asks for; fixed, not a setting. */
const billerPageSize = 50

/** The keys a payment body always carries; a biller's own field never takes their place. */
const billerPaymentKeys: ReadonlySet<string> = new Set([
  'biller_code',
  'account_number',
  'amount',
  'for_later_use',
  'reminder_day',
])

/**
 * The biller family under "/v1/biller". It holds nothing and looks the shared client up at every call.
 * A status outside 2xx fails with the server's wording (a bare `message` or the first of `errors`),
 * else the cast failure; a 2xx answer is read by its shape. Reads keep the key order of the answer's
 * text, since a stored request's keys are the biller's own.
 */
export class BillerService {
  static readonly typeName = 'BillerService'

  constructor(private readonly http: () => HttpService) {}

  async getCategories(): Promise<readonly BillerCategory[]> {
    const body = await this.#read(api`/v1/biller/categories`, { per_page: billerPageSize })
    return Object.freeze(readList(body, 'data', BillerCategory.toDomain))
  }

  async getMerchants(industry: string, page = 1): Promise<readonly Biller[]> {
    const query = { per_page: billerPageSize, page, industry }
    return Object.freeze(
      readList(await this.#read(api`/v1/biller/merchants`, query), 'data', Biller.toDomain),
    )
  }

  /** The id or code goes into the path encoded, so it cannot reach another route. */
  async getMerchant(idOrCode: string): Promise<Biller> {
    return Biller.toDomain(readObjectField(await this.#read(api`/v1/biller/merchants/${idOrCode}`), 'data'))
  }

  async getSavedBillers(page = 1): Promise<readonly Biller[]> {
    const query = { per_page: billerPageSize, page }
    return Object.freeze(
      readList(await this.#read(api`/v1/biller/saved_billers`, query), 'data', Biller.toDomain),
    )
  }

  /** One saved bill with its biller's fields (values empty) and the request it was saved with. */
  async getSavedBiller(id: string): Promise<Biller> {
    return Biller.toDomain(readObjectField(await this.#read(api`/v1/biller/saved_billers/${id}`), 'data'))
  }

  async updateSavedBiller(saved: BillerSavedDto, id: string): Promise<Biller> {
    return Biller.toDomain(
      await this.#written('put', api`/v1/biller/saved_billers/${id}`, savedBillBody(saved)),
    )
  }

  /** The server's message. */
  async deleteSavedBiller(id: string): Promise<string> {
    return this.#deleted(api`/v1/biller/saved_billers/${id}`)
  }

  async getReminders(page = 1): Promise<readonly BillerReminder[]> {
    const query = { per_page: billerPageSize, page }
    return Object.freeze(
      readList(await this.#read(api`/v1/biller/bill_reminder`, query), 'data', BillerReminder.toDomain),
    )
  }

  async addReminder(reminder: BillerReminderDto): Promise<BillerReminder> {
    return BillerReminder.toDomain(
      await this.#written('post', api`/v1/biller/bill_reminder`, reminderBody(reminder)),
    )
  }

  async updateReminder(reminder: BillerReminderDto, uuid: string): Promise<BillerReminder> {
    return BillerReminder.toDomain(
      await this.#written('put', api`/v1/biller/bill_reminder/${uuid}`, reminderBody(reminder)),
    )
  }

  /** The server's message. */
  async deleteReminder(uuid: string): Promise<string> {
    return this.#deleted(api`/v1/biller/bill_reminder/${uuid}`)
  }

  /** One page of the customer's biller payments, each with the request it was sent with. */
  async getTransactions(page = 1): Promise<readonly BillerTransaction[]> {
    const query = { per_page: billerPageSize, page }
    return Object.freeze(
      readList(await this.#read(api`/v1/biller/transactions`, query), 'data', BillerTransaction.toDomain),
    )
  }

  /** Charges the wallet: sent once, and a lost answer is unconfirmed rather than failed. */
  async pay(payment: BillerPaymentDto): Promise<BillerPaymentReceipt> {
    const raw = await this.http().post(api`/v1/biller/transactions`, {
      jsonText: writeJson(paymentBody(payment)),
      movesMoney: true,
    })
    const answer = HTTPResponse.fromRaw(accepted(raw)).data
    // Taken (a 2xx) without the payment's record, or a record without its number: the wallet may have
    // been charged.
    if (!isJsonObject(answer) || !isJsonObject(answer.data)) throw Failure.unconfirmed()
    const record = answer.data
    if (isFailedStatus(record.status)) {
      const text = serverErrorText(answer) ?? readableText(answer.message) ?? readableText(record.message)
      throw text === null ? Failure.cast() : Failure.message(text)
    }
    if (!hasNumber(record.transaction_number)) throw Failure.unconfirmed()
    return BillerPaymentReceipt.toDomain(answer)
  }

  // A change sent with its body's keys in order; the answer's `data` object.
  async #written(method: 'post' | 'put', path: string, body: ReadonlyMap<string, unknown>) {
    const raw = await this.http()[method](path, { jsonText: writeJson(body) })
    return readObjectField(HTTPResponse.fromRaw(accepted(raw)).data, 'data')
  }

  async #deleted(path: string): Promise<string> {
    return readText(HTTPResponse.fromRaw(accepted(await this.http().delete(path))).data, 'message')
  }

  // A GET whose body is parsed here, keeping each object's key order.
  async #read(path: string, query?: Query) {
    const raw = await this.http().download(path, query === undefined ? {} : { query })
    const text = new TextDecoder().decode(raw.data)
    const answer = { statusCode: raw.statusCode, data: text.trim() === '' ? null : parseOrText(text) }
    return HTTPResponse.fromRaw(accepted(answer)).data
  }
}

/**
 * The payment's body: the fixed keys first, then the biller's fields in their order. Money goes in whole
 * cents; a field named like a fixed key is left out, so what is charged is the amount confirmed.
 */
function paymentBody(payment: BillerPaymentDto): ReadonlyMap<string, unknown> {
  const body = new Map<string, unknown>([
    ['biller_code', payment.billerCode],
    ['account_number', payment.accountNumber],
    ['amount', toCents(payment.amount)],
    ['for_later_use', payment.forLaterUse === true ? 1 : 0],
  ])
  if (payment.reminderDay !== null) body.set('reminder_day', payment.reminderDay)
  for (const [key, value] of payment.data) {
    if (!billerPaymentKeys.has(key)) body.set(key, value)
  }
  return body
}

/** The saved bill's write-back, keys in the server's order; the amount in whole cents. */
function savedBillBody(saved: BillerSavedDto): ReadonlyMap<string, unknown> {
  return new Map<string, unknown>([
    ['account_number', saved.accountNumber],
    ['amount', toCents(saved.amount)],
    ['reminder_every', saved.reminderEvery],
    ['request', saved.request],
  ])
}

/** A reminder's body for an add or a change, keys in the server's order. */
function reminderBody(reminder: BillerReminderDto): ReadonlyMap<string, unknown> {
  return new Map<string, unknown>([
    ['account_number', reminder.accountNumber],
    ['account_name', reminder.accountName],
    ['biller_code', reminder.billerCode],
    ['biller_name', reminder.billerName],
    ['remarks', reminder.remarks],
    ['reminder_every', reminder.reminderEvery],
  ])
}

// A payment the server took but whose record says it did not go through.
function isFailedStatus(status: unknown): boolean {
  return typeof status === 'string' && ['failed', 'fail', 'failure'].includes(status.trim().toLowerCase())
}

function hasNumber(value: unknown): boolean {
  return typeof value === 'number' || readableText(value) !== null
}

function parseOrText(text: string): unknown {
  try {
    return parseJsonKeepingOrder(text)
  } catch {
    return text
  }
}

// The shared reading of a refusal, after the bare `message` this family refuses with.
function accepted<A extends RawHttpAnswer>(raw: A): A {
  if (!isSuccessStatus(raw.statusCode) && isJsonObject(raw.data)) {
    const text = readableText(raw.data.message)
    if (text !== null) throw Failure.message(text)
  }
  return successfulAnswer(raw)
}
