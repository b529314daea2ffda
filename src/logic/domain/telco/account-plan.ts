import { type JsonObject, readAsText, readOptionalText } from '@/lib/value/json'
import { field, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'

/** One line of a postpaid line's current-month plan. No screen shows these. */
export class AccountPlanItem {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two records are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('AccountPlanItem')

  constructor(
    readonly name: string,
    readonly price: string,
  ) {}

  /** `name` and `parse_price_amount`, each as its text form ("null" when absent). */
  static fromJson(element: JsonObject): AccountPlanItem {
    return new AccountPlanItem(readAsText(element, 'name'), readAsText(element, 'parse_price_amount'))
  }

  toString(): string {
    return textForm('AccountPlanItem', this, { omit: ['identity'] })
  }
}

const accountPlanShape = {
  /** The fibre package of a fixed line, or the plan name of a postpaid line. */
  planName: field<string | null>(null),
  subscriptionStatus: field<string | null>(null),
  billCycleDay: field<string | null>(null),
  /** Shown as the next bill-cycle date. */
  nextBillCycle: field<string | null>(null),
  throttleStatus: field<string | null>(null),
  /** "N/A" without a contract. */
  contractStatus: field<string | null>(null),
  /** The contract's start and end dates joined by " - ", "N/A" without a contract. */
  contractPeriod: field<string | null>(null),
  /** An amount in dollars. */
  voiceCharges: field<string | null>(null),
  creditLimit: field<string | null>(null),
  email: field<string | null>(null),
  /** Shown as the SIM type. */
  simOption: field<string | null>(null),
  items: field<readonly AccountPlanItem[] | null>(null),
}

/** The plan of the current postpaid or fixed-line account, as the plan page shows it. */
export class AccountPlan extends record('AccountPlan', accountPlanShape, { omit: ['identity'] }) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two plans are
  // equal only when they are one object. The store relies on that to publish every new plan.
  readonly identity = Symbol('AccountPlan')

  /**
   * The fixed-line plan, from the subscription profile's `data.attributes`. The e-mail is the text form
   * of whatever the server sends ("null" when absent); the other four are text or absent.
   */
  static fromFixedLineProfile(attributes: JsonObject): AccountPlan {
    return new AccountPlan({
      planName: readOptionalText(attributes, 'fiber_package'),
      subscriptionStatus: readOptionalText(attributes, 'subscription_status'),
      throttleStatus: readOptionalText(attributes, '_parse_throttled_status'),
      voiceCharges: readOptionalText(attributes, '_parse_voice_charges'),
      email: readAsText(attributes, 'email'),
    })
  }

  /**
   * A postpaid plan, from the profile's `data.attributes`, the contract answer's `result` (none without
   * a contract) and the current month's plan lines. Every profile and contract value is taken as its text
   * form ("null" when absent).
   */
  static fromPostpaid(
    profile: JsonObject,
    contract: JsonObject | null,
    items: readonly AccountPlanItem[],
  ): AccountPlan {
    return new AccountPlan({
      planName: readAsText(profile, 'parse_plan_name'),
      subscriptionStatus: readAsText(profile, 'subscription_status'),
      billCycleDay: readAsText(profile, 'parse_bill_cycle_day'),
      nextBillCycle: readAsText(profile, 'parse_next_bill_cycle'),
      contractStatus: contract === null ? 'N/A' : readAsText(contract, 'Status'),
      contractPeriod:
        contract === null
          ? 'N/A'
          : `${readAsText(contract, 'Start Date')} - ${readAsText(contract, 'End Date')}`,
      creditLimit: readAsText(profile, 'credit_limit'),
      email: readAsText(profile, 'email'),
      simOption: readAsText(profile, 'sim_option'),
      items,
    })
  }
}
