import { field, record } from '@/lib/value/record'

const addonShape = {
  /** Sent as `item_id` when a fixed-line account buys it. */
  id: field<string>(),
  /** Sent as the purchase input. */
  name: field<string>(),
  /** The server's kind; "donation" marks a donation. */
  category: field<string | null>(),
  /** Shown as the add-on's title. */
  description: field<string>(),
  /** Display text, already formatted by the server. */
  price: field<string>(),
  /** The price as a number; sent as the purchase cost. */
  amount: field<number>(),
}

/** One purchasable add-on of the current account's catalogue. */
export class Addon extends record('Addon', addonShape, { omit: ['identity'] }) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two add-ons are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('Addon')
}
