import { textForm } from '@/lib/value/text-form'
import type { Addon } from '@/logic/domain/addon/addon'

export interface AddonCategoryFields {
  /** Sent as `addOnId` when its add-ons are listed. */
  readonly id: string
  /** "Roaming" and names holding "donation" get special treatment on the pages. */
  readonly name: string
  /** Sent as `prefix` when its add-ons are listed; "donation" hides it from the floating menu. */
  readonly prefix: string
  /** An asset path or a network address. */
  readonly icon: string
  /** Present (maybe empty) for catalogue categories, none for the others. */
  readonly addons: readonly Addon[] | null
  /** A path to open instead of the listing; none for catalogue categories. */
  readonly route: string | null
}

/** One tile of the add-on catalogue. */
export class AddonCategory implements AddonCategoryFields {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two categories
  // are equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('AddonCategory')

  readonly id: string
  readonly name: string
  readonly prefix: string
  readonly icon: string
  readonly addons: readonly Addon[] | null
  readonly route: string | null

  constructor(fields: Omit<AddonCategoryFields, 'addons' | 'route'> & Partial<AddonCategoryFields>) {
    this.id = fields.id
    this.name = fields.name
    this.prefix = fields.prefix
    this.icon = fields.icon
    this.addons = fields.addons ?? null
    this.route = fields.route ?? null
  }

  toString(): string {
    return textForm('AddonCategory', this, { omit: ['identity'] })
  }
}
