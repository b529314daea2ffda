import { field, record } from '@/lib/value/record'

const wTFastPlanShape = {
  /** Sent as `bundle_id` by subscribe, change and unsubscribe. */
  bundleId: field<string>(),
  /** The product line. */
  category: field<string>(),
  name: field<string>(),
  /** Monthly price as decimal text; empty for the plan of an account. */
  price: field<string>(),
  /** As the server sends it; empty for offers. */
  expirationDate: field<string | null>(),
  /** Free for a limited time; false for the plan of an account. */
  enablePromotion: field<boolean>(),
}

/** One WTFast offer, or the plan of the subscriber's WTFast account. */
export class WTFastPlan extends record('WTFastPlan', wTFastPlanShape, { omit: ['identity'] }) {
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
}
