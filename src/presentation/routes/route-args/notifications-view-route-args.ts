/*
 * Arguments of a page about one notification, its id given directly or taken from the path.
 */
import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const notificationsViewRouteArgsShape = {
  id: field<string>(),
  key: routeKey,
}

export class NotificationsViewRouteArgs extends routeArgs(
  'NotificationsViewRouteArgs',
  notificationsViewRouteArgsShape,
) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): NotificationsViewRouteArgs {
    // The name 'id' must match the :id segment of NotificationsViewRoute.path, or pathParam throws
    // RangeError.
    return new NotificationsViewRouteArgs({ id: pathParam(pathParams, 'id') })
  }
}
