import { textForm } from '@/lib/value/text-form'

/** One plan-upgrade offer of the operator's catalogue. */
export class UpgradePlan {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two offers are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('UpgradePlan')

  constructor(
    /** The offer's `id` turned into text. */
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: string,
  ) {}

  toString(): string {
    return textForm('UpgradePlan', this, { omit: ['identity'] })
  }
}
