/*
 * Arguments of a page whose caller must state preFilled, since that field has no default.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const billerPaymentRouteArgsShape = {
  preFilled: field<boolean>(),
  key: routeKey,
}

export class BillerPaymentRouteArgs extends routeArgs(
  'BillerPaymentRouteArgs',
  billerPaymentRouteArgsShape,
) {}
