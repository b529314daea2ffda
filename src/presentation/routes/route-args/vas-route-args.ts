/*
 * Argument record of the VAS page, holding nothing but the route key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class VasRouteArgs extends routeArgs('VasRouteArgs', { key: routeKey }) {}
