/*
 * Arguments of a page with tabs; index falls back to 0 when the caller gives none.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const billerMyBillsRouteArgsShape = {
  /** The tab index. */
  index: field(0),
  key: routeKey,
}

export class BillerMyBillsRouteArgs extends routeArgs(
  'BillerMyBillsRouteArgs',
  billerMyBillsRouteArgsShape,
) {}
