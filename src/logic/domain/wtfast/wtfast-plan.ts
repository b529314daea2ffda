import { textForm } from '@/lib/value/text-form'

export interface WTFastPlanFields {
  /** Sent as `bundle_id` by subscribe, change and unsubscribe. */
  readonly bundleId: string
  /** The product line. */
  readonly category: string
  readonly name: string
  /** Monthly price as decimal text; empty for the plan of an account. */
  readonly price: string
  /** As the server sends it; empty for offers. */
  readonly expirationDate: string | null
  /** Free for a limited time; false for the plan of an account. */
  readonly enablePromotion: boolean
}

/** One WTFast offer, or the plan of the subscriber's WTFast account. */
export class WTFastPlan implements WTFastPlanFields {
  /** Stands for no choice on the pages. */
  static readonly empty = new WTFastPlan({
    bundleId: '',
    category: '',
    name: '',
    price: '',
    expirationDate: '',
    enablePromotion: false,
  })

  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two plans are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('WTFastPlan')

  readonly bundleId: string
  readonly category: string
  readonly name: string
  readonly price: string
  readonly expirationDate: string | null
  readonly enablePromotion: boolean

  constructor(fields: WTFastPlanFields) {
    this.bundleId = fields.bundleId
    this.category = fields.category
    this.name = fields.name
    this.price = fields.price
    this.expirationDate = fields.expirationDate
    this.enablePromotion = fields.enablePromotion
  }

  toString(): string {
    return textForm('WTFastPlan', this, { omit: ['identity'] })
  }
}
