import { field, record } from '@/lib/value/record'
import type { Addon } from '@/logic/domain/addon/addon'

const addonCategoryShape = {
  /** Sent as `addOnId` when its add-ons are listed. */
  id: field<string>(),
  /** "Roaming" and names holding "donation" get special treatment on the pages. */
  name: field<string>(),
  /** Sent as `prefix` when its add-ons are listed; "donation" hides it from the floating menu. */
  prefix: field<string>(),
  /** An asset path or a network address. */
  icon: field<string>(),
  /** Present (maybe empty) for catalogue categories, none for the others. */
  addons: field<readonly Addon[] | null>(null),
  /** A path to open instead of the listing; none for catalogue categories. */
  route: field<string | null>(null),
}

/** One tile of the add-on catalogue. */
export class AddonCategory extends record('AddonCategory', addonCategoryShape, { omit: ['identity'] }) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two categories
  // are equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('AddonCategory')
}
