import type { RouteParams } from '@/lib/router/route-def'
import { pathParam, RouteArgs } from '@/presentation/routes/route-args/route-args'

export class RecentCardTransactionsRouteArgs extends RouteArgs {
  readonly id: string
  readonly key: string | null

  constructor({ id, key = null }: { readonly id: string; readonly key?: string | null }) {
    super()
    this.id = id
    this.key = key
  }

  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): RecentCardTransactionsRouteArgs {
    return new RecentCardTransactionsRouteArgs({ id: pathParam(pathParams, 'id') })
  }

  override toString(): string {
    return this.text('RecentCardTransactionsRouteArgs')
  }
}
