/*
 * Argument record of the add-on details page: the route key and an `id` without a default. It is
 * built from an `id` directly, or by `fromParams` when the page is opened by path.
 */
import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const subscriptionAddonsDetailsRouteArgsShape = {
  id: field<string>(),
  key: routeKey,
}

export class SubscriptionAddonsDetailsRouteArgs extends routeArgs(
  'SubscriptionAddonsDetailsRouteArgs',
  subscriptionAddonsDetailsRouteArgsShape,
) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): SubscriptionAddonsDetailsRouteArgs {
    // The path supplies `id` alone, so `key` is left out here.
    return new SubscriptionAddonsDetailsRouteArgs({ id: pathParam(pathParams, 'id') })
  }
}
