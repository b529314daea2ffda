/*
 * Turns the server's answer to a payment into a read-only value with a text form. The payment's
 * details come from the nested `data` object, while the message sits beside it at the top level.
 */
import { readObject, readObjectField } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { billerText } from '@/logic/domain/biller/biller-json'

/** The answer to a biller payment, read from the whole body: an answer without a `data` object fails. */
export class BillerPaymentReceipt {
  constructor(
    readonly transactionNumber: string,
    readonly orderId: string,
    readonly billerCode: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly message: string,
  ) {}

  static toDomain(json: unknown): BillerPaymentReceipt {
    const body = readObject(json)
    const data = readObjectField(body, 'data')
    // The arguments go in by position and are all strings, so two swapped lines would still
    // compile.
    return new BillerPaymentReceipt(
      billerText(data, 'transaction_number'),
      billerText(data, 'order_id'),
      billerText(data, 'biller_code'),
      billerText(data, 'created_at'),
      billerText(data, 'updated_at'),
      billerText(body, 'message'),
    )
  }

  toString(): string {
    return textForm('BillerPaymentReceipt', this)
  }
}
