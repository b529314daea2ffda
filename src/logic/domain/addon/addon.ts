import { textForm } from '@/lib/value/text-form'

export interface AddonFields {
  /** Sent as `item_id` when a fixed-line account buys it. */
  readonly id: string
  /** Sent as the purchase input. */
  readonly name: string
  /** The server's kind; "donation" marks a donation. */
  readonly category: string | null
  /** Shown as the add-on's title. */
  readonly description: string
  /** Display text, already formatted by the server. */
  readonly price: string
  /** The price as a number; sent as the purchase cost. */
  readonly amount: number
}

/** One purchasable add-on of the current account's catalogue. */
export class Addon implements AddonFields {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two add-ons are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('Addon')

  readonly id: string
  readonly name: string
  readonly category: string | null
  readonly description: string
  readonly price: string
  readonly amount: number

  constructor(fields: AddonFields) {
    this.id = fields.id
    this.name = fields.name
    this.category = fields.category
    this.description = fields.description
    this.price = fields.price
    this.amount = fields.amount
  }

  toString(): string {
    return textForm('Addon', this, { omit: ['identity'] })
  }
}
