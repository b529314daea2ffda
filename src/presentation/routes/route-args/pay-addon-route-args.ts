import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import type { Addon } from '@/logic/domain/addon/addon'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const payAddonRouteArgsShape = {
  /** The add-on to pay for, or the raw path parameter `id` when opened by path. */
  addon: field<Addon | string>(),
  key: routeKey,
}

export class PayAddonRouteArgs extends routeArgs('PayAddonRouteArgs', payAddonRouteArgsShape) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): PayAddonRouteArgs {
    return new PayAddonRouteArgs({ addon: pathParam(pathParams, 'id') })
  }
}
