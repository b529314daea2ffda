/*
 * Arguments of a page that takes only an optional key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class MyCardsRouteArgs extends routeArgs('MyCardsRouteArgs', { key: routeKey }) {}
