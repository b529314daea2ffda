/*
 * Arguments of a page opened with a title and a parsed URL object, both required.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const miniWebAppRouteArgsShape = {
  title: field<string>(),
  uri: field<URL>(),
  key: routeKey,
}

export class MiniWebAppRouteArgs extends routeArgs('MiniWebAppRouteArgs', miniWebAppRouteArgsShape) {}
