/*
 * Arguments of a page that takes only an optional key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class ChangeBillingAddressRouteArgs extends routeArgs('ChangeBillingAddressRouteArgs', {
  key: routeKey,
}) {}
