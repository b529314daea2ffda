import { isJsonObject, type JsonObject, readObjectField, readOptionalText, readText } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { readableText, serverErrorText } from '@/logic/domain/http-response'
import type {
  AddonPurchaseOutcome,
  PaymentOutcome,
  PaymentPageOutcome,
  VoucherOutcome,
} from '@/logic/domain/legacy/api-outcome'
import { refusalOf } from '@/logic/infrastructure/legacy/app/read-pennwick-answer'

// The older client's payment answers, read for the payment machine. Refused first (`errors`, or a
// status outside 2xx); an accepted answer without the record its payment must carry may still have
// moved the money, so it rejects with the unconfirmed failure rather than a plain error.

/** A credit transfer: taken once the answer carries its record. */
export function readTransferAnswer(answer: JsonObject): PaymentOutcome {
  const refusal = refusalOf(answer)
  if (refusal !== null) return refusal
  paidRecord(answer)
  return { kind: 'accepted' }
}

/** A voucher recharge of the current line: the record is required now, its fields read when asked for. */
export function readVoucherAnswer(answer: JsonObject): VoucherOutcome {
  const refusal = refusalOf(answer)
  if (refusal !== null) return refusal
  const attributes = paidRecord(answer)
  return {
    kind: 'accepted',
    receipt: () => {
      const status = readOptionalText(attributes, 'status')
      return {
        url: readOptionalText(attributes, 'url'),
        succeeded: status === null ? null : status === 'success',
      }
    },
  }
}

/** A bill of the current line or a guest's: the card page's address in `data.attributes.url`. */
export function readBillAnswer(answer: JsonObject): PaymentPageOutcome {
  return refusalOf(answer) ?? { kind: 'accepted', url: readText(attributesOf(answer), 'url') }
}

/** A guest recharge by card: the card page's address, when the answer gives one. */
export function readGuestCardRechargeAnswer(answer: JsonObject): PaymentPageOutcome<string | null> {
  return refusalOf(answer) ?? { kind: 'accepted', url: readOptionalText(attributesOf(answer), 'url') }
}

/** A guest voucher: the record is required, and a status other than "success" is no recharge. */
export function readGuestVoucherAnswer(answer: JsonObject): PaymentPageOutcome<string | null> {
  const refusal = refusalOf(answer)
  if (refusal !== null) return refusal
  const attributes = paidRecord(answer)
  const status = readOptionalText(attributes, 'status')
  if (status !== null && status !== 'success') throw new Error(`The guest voucher came back ${status}`)
  return { kind: 'accepted', url: readOptionalText(attributes, 'url') }
}

/** An add-on purchase: its record (`data.attributes`) proves it was bought; a failed status is not. */
export function readAddonPurchaseAnswer(answer: JsonObject): AddonPurchaseOutcome {
  const refusal = refusalOf(answer)
  if (refusal !== null) return refusal
  const record = optionalObject(answer.data)
  const attributes = record === null ? null : optionalObject(record.attributes)
  if (attributes === null) throw Failure.unconfirmed()
  const status = readOptionalText(attributes, 'status')
  if (status !== null && status !== 'success') {
    return { kind: 'failed', wording: serverErrorText(attributes) ?? readableText(attributes.message) }
  }
  return { kind: 'accepted' }
}

function optionalObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null
}

// The record a voucher or a transfer the server took must carry: its `attributes`, or the record itself.
function paidRecord(answer: JsonObject): JsonObject {
  const data = answer.data
  if (!isJsonObject(data)) throw Failure.unconfirmed()
  return isJsonObject(data.attributes) ? data.attributes : data
}

function attributesOf(answer: JsonObject): JsonObject {
  return readObjectField(readObjectField(answer, 'data'), 'attributes')
}
