/*
 * Argument record of the upgraded home page, holding only the route key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class UpgradedHomePageRouteArgs extends routeArgs('UpgradedHomePageRouteArgs', { key: routeKey }) {}
