import { api } from '@/lib/value/api-path'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import type { Plan } from '@/logic/domain/telco/plan'
import { readSubscriptionCategories } from '@/logic/infrastructure/legacy/app/read-addon-answer'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/**
 * The subscription categories the add-on catalogue ends with, asked by the line's plan ("Plan.zuno",
 * or "null" for a line without one). Any status but 200 offers none; a broken list rejects.
 */
export async function listSubscriptionCategories(
  http: Pick<HttpService, 'get'>,
  accountNumber: string,
  plan: Plan | null,
): Promise<readonly AddonCategory[]> {
  const type = plan === null ? 'null' : `Plan.${plan}`
  const answer = await http.get(
    api`/v1/addons/${accountNumber}/subscriptions` + `?type=${encodeURIComponent(type)}`,
  )
  return answer.statusCode === 200 ? readSubscriptionCategories(answer.data) : []
}
