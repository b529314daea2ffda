import type { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class HomeRouteArgs extends RouteArgs {
  readonly initialTab: HomeTabs
  readonly key: string | null

  constructor({
    initialTab = 'home',
    key = null,
  }: { readonly initialTab?: HomeTabs; readonly key?: string | null } = {}) {
    super()
    this.initialTab = initialTab
    this.key = key
  }

  override toString(): string {
    return this.text('HomeRouteArgs', { initialTab: 'HomeTabs' })
  }
}
