import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class UpgradedHomePageRouteArgs extends RouteArgs {
  readonly key: string | null

  constructor({ key = null }: { readonly key?: string | null } = {}) {
    super()
    this.key = key
  }

  override toString(): string {
    return this.text('UpgradedHomePageRouteArgs')
  }
}
