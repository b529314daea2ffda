/*
 * Arguments of a page listing card transactions for one id, given directly or taken from the path.
 */
import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const recentCardTransactionsRouteArgsShape = {
  id: field<string>(),
  key: routeKey,
}

export class RecentCardTransactionsRouteArgs extends routeArgs(
  'RecentCardTransactionsRouteArgs',
  recentCardTransactionsRouteArgsShape,
) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): RecentCardTransactionsRouteArgs {
    // The id is passed on as text without a format check; only a missing one is refused, with
    // RangeError.
    return new RecentCardTransactionsRouteArgs({ id: pathParam(pathParams, 'id') })
  }
}
