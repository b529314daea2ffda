import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const webviewRouteArgsShape = {
  url: field<string>(),
  key: routeKey,
}

export class WebviewRouteArgs extends routeArgs('WebviewRouteArgs', webviewRouteArgsShape, {
  // A payment page's address can carry the session that pays.
  hide: ['url'],
}) {}
