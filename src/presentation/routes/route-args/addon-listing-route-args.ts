import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const addonListingRouteArgsShape = {
  /** The add-on category's position; also the path parameter `id`. */
  index: field<number>(),
  key: routeKey,
}

export class AddonListingRouteArgs extends routeArgs('AddonListingRouteArgs', addonListingRouteArgsShape) {
  /** Opened by path: the path parameter `id` must be a whole number. */
  static fromParams({ pathParams }: RouteParams): AddonListingRouteArgs {
    const id = pathParam(pathParams, 'id')
    if (!/^[+-]?\d+$/.test(id)) throw new RangeError('the path parameter id is not a whole number')
    return new AddonListingRouteArgs({ index: Number.parseInt(id, 10) })
  }
}
