import { field, record } from '@/lib/value/record'
import type { Addon } from '@/logic/domain/addon/addon'

const addonGroupShape = {
  name: field<string>(),
  /** Empty when the server gives none. */
  description: field<string>(),
  /** In the server's order. */
  addons: field<readonly Addon[]>(),
}

/** A named group of add-ons within one category. */
export class AddonGroup extends record('AddonGroup', addonGroupShape, { omit: ['identity'] }) {
  // A fresh symbol per record, like the add-ons it holds: no value equality.
  readonly identity = Symbol('AddonGroup')
}
