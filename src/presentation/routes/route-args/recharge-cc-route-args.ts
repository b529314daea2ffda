/*
 * Arguments of a page that takes only an optional key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class RechargeCCRouteArgs extends routeArgs('RechargeCCRouteArgs', { key: routeKey }) {}
