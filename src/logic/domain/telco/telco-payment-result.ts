import { format } from 'date-fns'
import { type JsonObject, parseMoney, readAsText, readObject, readObjectField } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** A direct payment (wallet, saved card, voucher) is complete. A value. */
export class TelcoPaymentReceipt {
  constructor(
    readonly paymentDate: string,
    readonly status: string,
    readonly referenceNumber: string,
    readonly accountNumber: string,
    readonly amount: number,
  ) {}

  toString(): string {
    return textForm('TelcoPaymentResult.receipt', this, { reals: ['amount'] })
  }
}

/** A card payment still to be finished on this payment page. A value. */
export class TelcoPaymentUrl {
  constructor(readonly url: string) {}

  toString(): string {
    return textForm('TelcoPaymentResult.url', this)
  }
}

export type TelcoPaymentResult = TelcoPaymentReceipt | TelcoPaymentUrl

export const TelcoPaymentResult = {
  receipt: (
    paymentDate: string,
    status: string,
    referenceNumber: string,
    accountNumber: string,
    amount: number,
  ): TelcoPaymentReceipt =>
    new TelcoPaymentReceipt(paymentDate, status, referenceNumber, accountNumber, amount),
  url: (url: string): TelcoPaymentUrl => new TelcoPaymentUrl(url),
  toDomainReceipt,
} as const

/**
 * The receipt of a direct payment's `data` object, or of its `attributes` when it has some. Missing keys
 * read "null"; an answer without `created_at` is dated now; an amount that doesn't read as money is 0.
 * An `attributes` entry that is not an object is a wrong shape.
 */
function toDomainReceipt(json: unknown, now: Date = new Date()): TelcoPaymentReceipt {
  const outer = readObject(json)
  const map = hasAttributes(outer) ? readObjectField(outer, 'attributes') : outer
  const createdAt = map.created_at
  return new TelcoPaymentReceipt(
    createdAt === undefined || createdAt === null
      ? format(now, 'dd/MM/yyyy hh:mm:ss a')
      : readAsText(map, 'created_at'),
    readAsText(map, 'status'),
    readAsText(map, 'order_reference'),
    readAsText(map, 'subscriber_number'),
    monetary(readAsText(map, 'amount')),
  )
}

// Present and not empty: none, an empty object and an empty text all leave the outer map in place.
function hasAttributes(map: JsonObject): boolean {
  const attributes = map.attributes
  if (attributes === undefined || attributes === null || attributes === '') return false
  if (Array.isArray(attributes)) return attributes.length > 0
  return typeof attributes !== 'object' || Object.keys(attributes).length > 0
}

// The shared money reading: "$", "BND", blanks and commas go; anything that still doesn't read is 0.
function monetary(text: string): number {
  const amount = parseMoney(text)
  return amount !== null && Number.isFinite(amount) ? amount : 0
}
