import type { JsonObject } from '@/lib/value/json'
import type { ApiOutcome } from '@/logic/domain/legacy/api-outcome'
import type { Account } from '@/logic/domain/telco/account'
import type { AccountPlan, AccountPlanItem } from '@/logic/domain/telco/account-plan'
import type { Balance } from '@/logic/domain/telco/balance'
import type { Usage } from '@/logic/domain/telco/usage'

/** The linked services read as accounts, in the server's order, or the server's refusal. */
export type ServicesOutcome = ApiOutcome<{ readonly accounts: readonly Account[] }>

/**
 * The five answers a postpaid line's plan and usages are read from (profile, bills, plan, data usage,
 * current month's plan). Each part is read when asked for and throws when its answers lack what it needs,
 * so the parts that come first can be shown before a later one fails.
 */
export interface PostpaidPlanAnswers {
  /** The account state and the first monthly bill. */
  balance(): Balance
  mainBundle(): readonly Usage[]
  addons(): readonly Usage[]
  /** The current month's plan lines. */
  planLines(): readonly AccountPlanItem[]
  /** With the body of the contract answer, whose `result` (when there is one) gives the contract. */
  plan(contract: JsonObject, lines: readonly AccountPlanItem[]): AccountPlan
}
