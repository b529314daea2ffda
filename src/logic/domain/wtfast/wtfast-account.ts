import { textForm } from '@/lib/value/text-form'
import { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'

/** The subscriber's WTFast account for the current telecom account. */
export class WTFastAccount {
  /** What the account page shows before its load completes. */
  static readonly empty = new WTFastAccount('', WTFastPlan.empty, '')

  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two accounts are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('WTFastAccount')

  constructor(
    /** The telecom account number it belongs to. */
    readonly accountNumber: string,
    /** None when the server reports no current plan. */
    readonly plan: WTFastPlan | null,
    /** "Active" or "Inactive"; empty without a current plan. */
    readonly status: string,
  ) {}

  toString(): string {
    return textForm('WTFastAccount', this, { omit: ['identity'] })
  }
}
