/*
 * Argument record of the plan upgrade page, holding only the route key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class UpgradePlanRouteArgs extends routeArgs('UpgradePlanRouteArgs', { key: routeKey }) {}
