import {
  isJsonObject,
  type JsonObject,
  readObjectField,
  readOptionalAsText,
  readText,
} from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import type { HttpResponse } from '@/logic/domain/http-response'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { WalletPaymentReceipt } from '@/logic/domain/legacy/app/dialog-request'
import type { PagePaymentOutcome } from '@/logic/domain/legacy/app/i-transaction-service'

type PaidRecord = 'flat' | 'attributes' | 'page'

/**
 * A recharge's or a bill's answer, read by how it was paid: a saved card (`token`) answers with its
 * receipt as `data`, the wallet with it in `data.attributes`, and the card page with the page's
 * address there. A refusal (outside 2xx, or a record whose status says failed) gives its text; a 2xx
 * without the record a receipt is read from may still have charged, so it rejects as unconfirmed. A
 * card page's answer moved no money yet, so without `data` it is a refusal.
 */
export function readPagePaymentAnswer(
  answer: HttpResponse,
  method: string | null,
  token: string | null,
): PagePaymentOutcome {
  const record: PaidRecord = token !== null ? 'flat' : method === 'wallet_payment' ? 'attributes' : 'page'
  const isSuccess = answer.statusCode >= 200 && answer.statusCode <= 299
  const data = answer.data.data
  if (!isSuccess || (record === 'page' && !isJsonObject(data))) {
    return { kind: 'refused', text: checkErrorText(answer.data) }
  }
  if (!isJsonObject(data)) throw Failure.unconfirmed()
  if (record === 'page')
    return { kind: 'cardPage', url: readText(readObjectField(data, 'attributes'), 'url') }
  const fields = record === 'flat' ? data : data.attributes
  if (!isJsonObject(fields)) throw Failure.unconfirmed()
  const status = fields.status
  if (typeof status === 'string' && status.trim().toLowerCase() === 'failed') {
    const own = readable(fields.message) ? fields.message : null
    return { kind: 'refused', text: own ?? checkErrorText(answer.data) }
  }
  if (record === 'attributes') {
    return { kind: 'wallet', receipt: walletReceipt(readObjectField(data, 'attributes')) }
  }
  return {
    kind: 'receipt',
    receipt: () => ({
      subscriberNumber: readOptionalAsText(data, 'subscriber_number'),
      amount: readOptionalAsText(data, 'amount'),
      createdAt: readOptionalAsText(data, 'created_at'),
      orderId: readOptionalAsText(data, 'order_id'),
    }),
  }
}

/** The error dialog's text: `error.message`, else the first `errors` message, else the general text. */
export function checkErrorText(body: JsonObject): string {
  const error = body.error
  if (isJsonObject(error) && readable(error.message)) return error.message
  const first: unknown = Array.isArray(body.errors) ? body.errors[0] : undefined
  if (isJsonObject(first) && readable(first.message)) return first.message
  return defaultErrorText
}

function readable(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '' && text !== 'null'
}

function walletReceipt(attributes: JsonObject): WalletPaymentReceipt {
  const amount = Number(readOptionalAsText(attributes, 'amount') ?? '0')
  return new WalletPaymentReceipt(
    readOptionalAsText(attributes, 'subscriber_number') ?? '',
    readOptionalAsText(attributes, 'order_reference') ?? '',
    readOptionalAsText(attributes, 'updated_at') ?? '',
    (Number.isFinite(amount) ? amount : 0).toFixed(2),
  )
}
