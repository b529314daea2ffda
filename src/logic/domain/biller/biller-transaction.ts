/*
 * Reads one entry of the payment history into a read-only record of texts and one money amount. An
 * entry may also carry the stored payment request, which BillerRequest parses in turn.
 */
import { readObject, readOptionalObject } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { BillerRequest } from '@/logic/domain/biller/biller'
import { billerMoney, billerText } from '@/logic/domain/biller/biller-json'

/** One biller payment of the customer's history. */
export class BillerTransaction {
  constructor(
    readonly id: string,
    readonly transactionNumber: string,
    readonly orderId: string,
    readonly billerCode: string,
    readonly billerLogo: string,
    readonly accountNumber: string,
    readonly amount: number,
    readonly remarks: string,
    readonly status: string,
    readonly subscriberId: string,
    readonly createdAt: string,
    readonly request: BillerRequest | null,
  ) {}

  static toDomain(json: unknown): BillerTransaction {
    const obj = readObject(json)
    const request = readOptionalObject(obj, 'request')
    // An entry with only an `id` still reads: its amount becomes 0, not null as on a Biller, and
    // its remarks become the text "null".
    return new BillerTransaction(
      billerText(obj, 'id'),
      billerText(obj, 'transaction_number'),
      billerText(obj, 'order_id'),
      billerText(obj, 'biller_code'),
      billerText(obj, 'biller_logo'),
      billerText(obj, 'account_number'),
      billerMoney(obj, 'amount'),
      billerText(obj, 'remarks'),
      billerText(obj, 'status'),
      billerText(obj, 'subscriber_id'),
      billerText(obj, 'created_at'),
      request === null ? null : BillerRequest.toDomain(request),
    )
  }

  toString(): string {
    return textForm('BillerTransaction', this)
  }
}
