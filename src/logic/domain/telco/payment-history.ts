import { readObject, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** One payment on the current account, its three texts as the server formats them. */
export class PaymentHistory {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two payments are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('PaymentHistory')

  constructor(
    readonly date: string,
    readonly time: string,
    readonly amount: string,
  ) {}

  static fromPostpaidJson(json: unknown): PaymentHistory {
    const payment = readObject(json)
    return new PaymentHistory(
      readText(payment, '_parse_date'),
      readText(payment, '_parse_time'),
      readText(payment, '_parse_amount'),
    )
  }

  static fromFixedLineJson(json: unknown): PaymentHistory {
    const payment = readObject(json)
    return new PaymentHistory(
      readText(payment, 'parse_date'),
      readText(payment, 'parse_time'),
      readText(payment, 'parse_amount'),
    )
  }

  toString(): string {
    return textForm('PaymentHistory', this, { omit: ['identity'] })
  }
}
