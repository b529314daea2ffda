import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class BillerMyBillsRouteArgs extends RouteArgs {
  /** The tab index. */
  readonly index: number
  readonly key: string | null

  constructor({ index = 0, key = null }: { readonly index?: number; readonly key?: string | null } = {}) {
    super()
    this.index = index
    this.key = key
  }

  override toString(): string {
    return this.text('BillerMyBillsRouteArgs')
  }
}
