import { api } from '@/lib/value/api-path'
import {
  type JsonObject,
  JsonShapeError,
  readAsText,
  readList,
  readObject,
  readObjectField,
  readOptionalFlag,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readReal,
} from '@/lib/value/json'
import { field, record } from '@/lib/value/record'
import type { UsageType } from '@/logic/domain/telco/usage-type'

const usageShape = {
  /** None when the source doesn't say. */
  type: field<UsageType | null>(null),
  planName: field<string | null>(null),
  /** Until when it runs, or when it refreshes. */
  planEndDate: field<string | null>(null),
  /** The amount used. */
  usage: field<string | null>(null),
  /** Subscription add-ons only. */
  description: field<string | null>(null),
  /** The allowance. */
  limit: field<string | null>(null),
  remaining: field<string | null>(null),
  /** Percent used, a decimal number as text. */
  percentage: field<string | null>(null),
  isUnlimited: field<boolean>(false),
  /** One part of a combo add-on. */
  isCombo: field<boolean>(false),
  onTap: field<(() => void) | null>(null),
  id: field<string | null>(null),
  /** A subscription add-on's category; its card shows it as the title. */
  category: field<string | null>(null),
  alt: field<string | null>(null),
  icon: field<string | null>(null),
  status: field<string | null>(null),
  isActive: field<boolean | null>(null),
}

/** One line of a bundle or an add-on, as a usage card shows it. */
export class Usage extends record('Usage', usageShape, { omit: ['identity'], enums: { type: 'UsageType' } }) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two lines are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('Usage')

  /**
   * A postpaid line's main bundle: one line per element of the plan answer's `data.attributes`, each
   * running until the profile's next bill cycle. A plan answer without them gives no lines.
   */
  static listFromPostpaidPlan(profileBody: unknown, planBody: unknown): Usage[] {
    const planEndDate = readOptionalText(attributesOf(profileBody), 'parse_next_bill_cycle')
    const data = readOptionalObject(readObject(planBody), 'data')
    const lines = data === null ? null : readOptionalList(data, 'attributes', readObject)
    return (lines ?? []).map((line) => {
      const description = readOptionalText(line, 'description')
      const remaining = readOptionalText(line, 'parse_usage')
      return new Usage({
        planName: description,
        limit: readAsText(line, 'threshold'),
        usage: readOptionalText(line, 'parse_counter'),
        remaining,
        percentage: readOptionalText(line, 'parse_percentage'),
        isUnlimited: remaining === 'Unlimited',
        planEndDate,
        type: postpaidPlanLineTypes.get(description ?? '') ?? null,
      })
    })
  }

  /** A fixed line's main bundle, from `attributes.main_bundle` of the subscription usage answer. */
  static listFromFixedLineMainBundle(body: unknown): Usage[] {
    return readList(attributesOf(body), 'main_bundle', (element) => {
      const line = readObject(element)
      return new Usage({
        planName: readOptionalText(line, 'plan'),
        planEndDate: readOptionalText(line, '_parse_remaining_until'),
        usage: readOptionalText(line, 'usage'),
        limit: readOptionalText(line, 'limit'),
        remaining: readOptionalText(line, '_parse_remaining_balance'),
        percentage: readOptionalText(line, '_parse_percentage'),
        type: 'internet',
        isUnlimited: gigabytes(line) === 0,
      })
    })
  }

  /** A prepaid line's add-ons: the plain ones, then the monetary ones, then each combo's parts. */
  static listFromPrepaidAddons(body: unknown): Usage[] {
    const attributes = attributesOf(body)
    const plain = readList(attributes, 'add_ons', readObject).map((line) => prepaidAddon(line, 'internet'))
    const monetary = readList(attributes, 'monetary_add_ons', readObject).map((line) =>
      prepaidAddon(line, 'monetary'),
    )
    const combos = readList(attributes, 'combo_add_ons', readObject).flatMap(comboParts)
    return [...plain, ...monetary, ...combos]
  }

  /**
   * A postpaid line's add-ons: `attributes` holds one list per group ("data_usage", "sms_usage",
   * "voice_usage" or another); an answer without them gives no lines, a group without a value is skipped.
   */
  static listFromPostpaidAddons(body: unknown): Usage[] {
    const data = readOptionalObject(readObject(body), 'data')
    const groups = data === null ? null : readOptionalObject(data, 'attributes')
    if (groups === null) return []
    return Object.keys(groups).flatMap((group) =>
      (readOptionalList(groups, group, readObject) ?? []).map(
        (line) =>
          new Usage({
            planName: readOptionalText(line, 'PlanName'),
            planEndDate: readOptionalText(line, 'ParsePlanEndDate'),
            usage: readOptionalText(line, 'ParseUsage'),
            limit: readOptionalText(line, 'ParsePlanLimit'),
            remaining: readOptionalText(line, 'ParseRemainingBalance'),
            percentage: readOptionalText(line, 'ParsePercentage'),
            type: postpaidAddonGroupTypes.get(group) ?? null,
          }),
      ),
    )
  }

  /** A fixed line's add-ons, from `attributes.add_ons` of the subscription usage answer. */
  static listFromFixedLineAddons(body: unknown): Usage[] {
    return readList(attributesOf(body), 'add_ons', readObject).map(
      (line) =>
        new Usage({
          planName: readOptionalText(line, 'plan'),
          usage: readOptionalText(line, 'usage'),
          limit: readOptionalText(line, 'limit'),
          remaining: readOptionalText(line, '_parse_remaining_balance'),
          percentage: readOptionalText(line, '_parse_percentage'),
          type: 'internet',
        }),
    )
  }

  /**
   * A fixed line's subscription add-ons, from the `result` list of a successful answer. A tap opens the
   * add-on's details page through `openPath`; the id goes into that path as one encoded segment, and a
   * line whose id cannot stand as one (none, "", ".", "..") has no tap.
   */
  static listFromSubscriptionAddons(body: unknown, openPath: (path: string) => void): Usage[] {
    return readList(readObject(body), 'result', readObject).map((line) => {
      const id = readOptionalText(line, 'id')
      const details =
        id === null || id === '' || id === '.' || id === '..' ? null : api`/subscription/${id}/details`
      return new Usage({
        id,
        category: readOptionalText(line, 'category'),
        planName: readOptionalText(line, 'title'),
        alt: readOptionalText(line, 'alt'),
        description: readOptionalText(line, 'description'),
        icon: readOptionalText(line, 'icon'),
        status: readOptionalText(line, 'status'),
        isActive: readOptionalFlag(line, 'is_active'),
        percentage: '0',
        onTap: details === null ? null : () => openPath(details),
      })
    })
  }
}

const postpaidPlanLineTypes: ReadonlyMap<string, UsageType> = new Map([
  ['Main Data', 'internet'],
  ['Voice', 'voice'],
  ['SMS', 'sms'],
])

const postpaidAddonGroupTypes: ReadonlyMap<string, UsageType> = new Map([
  ['data_usage', 'internet'],
  ['sms_usage', 'sms'],
  ['voice_usage', 'voice'],
])

// The three parts a combo add-on may have: the object holding its figures, the key prefix of those
// figures, and the element's own numeric limit that says whether the part is unlimited.
const comboPartKinds = [
  { object: 'data_limit', figures: 'Data', limit: 'DataLimit', type: 'internet' },
  { object: 'voice_limit', figures: 'Voice', limit: 'VoiceLimit', type: 'voice' },
  { object: 'sms_limit', figures: 'Sms', limit: 'SmsLimit', type: 'sms' },
] as const

function prepaidAddon(line: JsonObject, type: UsageType): Usage {
  return new Usage({
    planName: readOptionalText(line, 'PlanName'),
    planEndDate: readOptionalText(line, 'ParsePlanEndDate'),
    usage: readOptionalText(line, 'ParseUsage'),
    limit: readOptionalText(line, 'ParsePlanLimit'),
    remaining: readOptionalText(line, 'ParseRemainingBalance'),
    percentage: readOptionalText(line, 'ParsePercentage'),
    isUnlimited: readReal(line, 'PlanLimit') <= 0,
    type,
  })
}

function comboParts(combo: JsonObject): Usage[] {
  return comboPartKinds.flatMap((kind) => {
    const part = readOptionalObject(combo, kind.object)
    if (part === null) return []
    return [
      new Usage({
        type: kind.type,
        planName: readOptionalText(combo, 'PlanName'),
        planEndDate: readOptionalText(combo, 'ParsePlanEndDate'),
        usage: readOptionalText(part, `Parse${kind.figures}Usage`),
        limit: readOptionalText(part, `Parse${kind.figures}Limit`),
        remaining: readOptionalText(part, `Parse${kind.figures}RemainingBalance`),
        percentage: readOptionalText(part, `Parse${kind.figures}Percentage`),
        isUnlimited: readReal(combo, kind.limit) <= 0,
        isCombo: true,
      }),
    ]
  })
}

// A fixed line's limit reads like "50 GB"; only its first " GB" goes before the number is read.
function gigabytes(line: JsonObject): number {
  const text = readAsText(line, 'limit').replace(' GB', '').trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) {
    // Relative to the line; the list reader puts the line's own place in front.
    throw new JsonShapeError('$.limit', 'a number of gigabytes', 'other text')
  }
  return Number(text)
}

function attributesOf(body: unknown): JsonObject {
  return readObjectField(readObjectField(readObject(body), 'data'), 'attributes')
}
