import type { RouteParams } from '@/lib/router/route-def'
import type { Addon } from '@/logic/domain/addon/addon'
import { pathParam, RouteArgs } from '@/presentation/routes/route-args/route-args'

export class PayAddonRouteArgs extends RouteArgs {
  /** The add-on to pay for, or the raw path parameter `id` when opened by path. */
  readonly addon: Addon | string
  readonly key: string | null

  constructor({ addon, key = null }: { readonly addon: Addon | string; readonly key?: string | null }) {
    super()
    this.addon = addon
    this.key = key
  }

  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): PayAddonRouteArgs {
    return new PayAddonRouteArgs({ addon: pathParam(pathParams, 'id') })
  }

  override toString(): string {
    return this.text('PayAddonRouteArgs')
  }
}
