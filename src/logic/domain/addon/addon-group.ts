import { textForm } from '@/lib/value/text-form'
import type { Addon } from '@/logic/domain/addon/addon'

export interface AddonGroupFields {
  readonly name: string
  /** Empty when the server gives none. */
  readonly description: string
  /** In the server's order. */
  readonly addons: readonly Addon[]
}

/** A named group of add-ons within one category. */
export class AddonGroup implements AddonGroupFields {
  // A fresh symbol per record, like the add-ons it holds: no value equality.
  readonly identity = Symbol('AddonGroup')

  readonly name: string
  readonly description: string
  readonly addons: readonly Addon[]

  constructor(fields: AddonGroupFields) {
    this.name = fields.name
    this.description = fields.description
    this.addons = fields.addons
  }

  toString(): string {
    return textForm('AddonGroup', this, { omit: ['identity'] })
  }
}
