import {
  type JsonObject,
  readList,
  readObject,
  readObjectField,
  readOptionalList,
  readOptionalObject,
} from '@/lib/value/json'
import type { PostpaidPlanAnswers, ServicesOutcome } from '@/logic/domain/legacy/telco/postpaid-plan-answers'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan, AccountPlanItem } from '@/logic/domain/telco/account-plan'
import { Balance } from '@/logic/domain/telco/balance'
import { Invoice } from '@/logic/domain/telco/invoice'
import { PaymentHistory } from '@/logic/domain/telco/payment-history'
import { Usage } from '@/logic/domain/telco/usage'
import { refusalOf } from '@/logic/infrastructure/legacy/app/read-pennwick-answer'

// The older telco reads, read for their machines. Each throws a `JsonShapeError` when the answer lacks
// what it needs, as an error answer (no `data`) does, except where a missing `data` stands for nothing.

/**
 * The linked services. An `errors` list or a status outside 2xx is a refusal, even beside `data`; a
 * 2xx answer without a `data` list says nothing of the lines and fails, as does one element that is not
 * a service: only an empty list means the customer has none.
 */
export function readServicesAnswer(answer: JsonObject): ServicesOutcome {
  const refusal = refusalOf(answer)
  if (refusal !== null) return refusal
  return { kind: 'accepted', accounts: Object.freeze(readList(answer, 'data', Account.fromServiceJson)) }
}

/** The fixed line's plan, from its subscription profile. */
export function readFixedLinePlanAnswer(answer: JsonObject): AccountPlan {
  return AccountPlan.fromFixedLineProfile(attributesOf(answer))
}

/** A postpaid line's plan and usages, each part read when asked for. */
export function readPostpaidPlanAnswers(answers: {
  readonly profile: JsonObject
  readonly invoices: JsonObject
  readonly plan: JsonObject
  readonly dataUsage: JsonObject
  readonly currentMonthPlan: JsonObject
}): PostpaidPlanAnswers {
  return {
    balance: () => Balance.fromPostpaid(answers.profile, answers.invoices),
    mainBundle: () => Object.freeze(Usage.listFromPostpaidPlan(answers.profile, answers.plan)),
    addons: () => Object.freeze(Usage.listFromPostpaidAddons(answers.dataUsage)),
    planLines: () =>
      Object.freeze(
        optionalAttributeList(answers.currentMonthPlan, (element) =>
          AccountPlanItem.fromJson(readObject(element)),
        ),
      ),
    plan: (contract, lines) =>
      AccountPlan.fromPostpaid(
        attributesOf(answers.profile),
        readOptionalObject(readObject(contract), 'result'),
        lines,
      ),
  }
}

/** The newer postpaid bill list; `data.attributes` must be a list. */
export function readNewPostpaidInvoicesAnswer(answer: JsonObject): readonly Invoice[] {
  return Object.freeze(attributeList(answer, Invoice.fromNewPostpaidJson))
}

/** One newer postpaid bill: the first element of its list; an empty list fails. */
export function readNewPostpaidInvoiceAnswer(answer: JsonObject): Invoice {
  return firstOf(attributeList(answer, Invoice.fromNewPostpaidJson))
}

/** The older postpaid bill list. */
export function readPostpaidInvoicesAnswer(answer: JsonObject): readonly Invoice[] {
  return Object.freeze(attributeList(answer, Invoice.fromPostpaidJson))
}

/** One older postpaid bill, whose `data.attributes` is the bill itself. */
export function readPostpaidInvoiceAnswer(answer: JsonObject): Invoice {
  return Invoice.fromPostpaidJson(attributesOf(answer))
}

/** The fixed-line bill list; a bare list answer has reached here as an empty one. */
export function readFixedLineInvoicesAnswer(answer: JsonObject): readonly Invoice[] {
  return Object.freeze(attributeList(answer, Invoice.fromFixedLineJson))
}

/** One fixed-line bill: the first element of its list; an empty list fails. */
export function readFixedLineInvoiceAnswer(answer: JsonObject): Invoice {
  return firstOf(attributeList(answer, Invoice.fromFixedLineJson))
}

/** The newer postpaid payments (`parse_…` keys); an answer without `data` or `attributes` has none. */
export function readNewPostpaidPaymentsAnswer(answer: JsonObject): readonly PaymentHistory[] {
  return Object.freeze(optionalAttributeList(answer, PaymentHistory.fromFixedLineJson))
}

/** The older postpaid payments (`_parse_…` keys); an answer with `errors` has none. */
export function readPostpaidPaymentsAnswer(answer: JsonObject): readonly PaymentHistory[] {
  if (answer.errors !== undefined && answer.errors !== null) return Object.freeze([])
  return Object.freeze(attributeList(answer, PaymentHistory.fromPostpaidJson))
}

/** The fixed-line payments. */
export function readFixedLinePaymentsAnswer(answer: JsonObject): readonly PaymentHistory[] {
  return Object.freeze(attributeList(answer, PaymentHistory.fromFixedLineJson))
}

function attributesOf(answer: JsonObject): JsonObject {
  return readObjectField(readObjectField(answer, 'data'), 'attributes')
}

function attributeList<T>(answer: JsonObject, item: (value: unknown) => T): T[] {
  return readList(readObjectField(answer, 'data'), 'attributes', item)
}

function optionalAttributeList<T>(answer: JsonObject, item: (value: unknown) => T): T[] {
  const data = readOptionalObject(answer, 'data')
  return (data === null ? null : readOptionalList(data, 'attributes', item)) ?? []
}

function firstOf<T>(items: readonly T[]): T {
  const [first] = items
  if (first === undefined) throw new RangeError('The answer holds no element')
  return first
}
