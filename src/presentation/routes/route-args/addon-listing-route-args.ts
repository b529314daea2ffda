import type { RouteParams } from '@/lib/router/route-def'
import { pathParam, RouteArgs } from '@/presentation/routes/route-args/route-args'

export class AddonListingRouteArgs extends RouteArgs {
  /** The add-on category's position; also the path parameter `id`. */
  readonly index: number
  readonly key: string | null

  constructor({ index, key = null }: { readonly index: number; readonly key?: string | null }) {
    super()
    this.index = index
    this.key = key
  }

  /** Opened by path: the path parameter `id` must be a whole number. */
  static fromParams({ pathParams }: RouteParams): AddonListingRouteArgs {
    const id = pathParam(pathParams, 'id')
    if (!/^[+-]?\d+$/.test(id)) throw new RangeError('the path parameter id is not a whole number')
    return new AddonListingRouteArgs({ index: Number.parseInt(id, 10) })
  }

  override toString(): string {
    return this.text('AddonListingRouteArgs')
  }
}
