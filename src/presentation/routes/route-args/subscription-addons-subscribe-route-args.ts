/*
 * Argument record of the add-on subscribe page: the route key and an `id` without a default. A
 * pushing screen passes the `id` itself, while `fromParams` reads it from the opened path.
 */
import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const subscriptionAddonsSubscribeRouteArgsShape = {
  id: field<string>(),
  key: routeKey,
}

export class SubscriptionAddonsSubscribeRouteArgs extends routeArgs(
  'SubscriptionAddonsSubscribeRouteArgs',
  subscriptionAddonsSubscribeRouteArgsShape,
) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): SubscriptionAddonsSubscribeRouteArgs {
    // The string 'id' must equal the parameter's name in the route's path pattern.
    return new SubscriptionAddonsSubscribeRouteArgs({ id: pathParam(pathParams, 'id') })
  }
}
