/*
 * Arguments of a page about one id, given directly or taken from the path.
 */
import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const billsDetailRouteArgsShape = {
  id: field<string>(),
  key: routeKey,
}

export class BillsDetailRouteArgs extends routeArgs('BillsDetailRouteArgs', billsDetailRouteArgsShape) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): BillsDetailRouteArgs {
    // The id stays a string, '42' as '42'; a missing one throws RangeError in pathParam.
    return new BillsDetailRouteArgs({ id: pathParam(pathParams, 'id') })
  }
}
