import { RouteArgs } from '@/presentation/routes/route-args/route-args'

/** Nothing opens this route yet; its record holds only `key`. */
export class PaymentMethodRouteArgs extends RouteArgs {
  readonly key: string | null

  constructor({ key = null }: { readonly key?: string | null } = {}) {
    super()
    this.key = key
  }

  override toString(): string {
    return this.text('PaymentMethodRouteArgs')
  }
}
