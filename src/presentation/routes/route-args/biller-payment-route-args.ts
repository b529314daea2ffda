import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class BillerPaymentRouteArgs extends RouteArgs {
  readonly preFilled: boolean
  readonly key: string | null

  constructor({ preFilled, key = null }: { readonly preFilled: boolean; readonly key?: string | null }) {
    super()
    this.preFilled = preFilled
    this.key = key
  }

  override toString(): string {
    return this.text('BillerPaymentRouteArgs')
  }
}
