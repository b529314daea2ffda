import type { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import type { MegaHomeViews } from '@/presentation/routes/route-args/mega-home-views'
import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class MegaHomeRouteArgs extends RouteArgs {
  readonly index: MegaHomeViews
  readonly tabIndex: HomeTabs
  readonly key: string | null

  constructor({
    index = 'home',
    tabIndex = 'home',
    key = null,
  }: { readonly index?: MegaHomeViews; readonly tabIndex?: HomeTabs; readonly key?: string | null } = {}) {
    super()
    this.index = index
    this.tabIndex = tabIndex
    this.key = key
  }

  override toString(): string {
    return this.text('MegaHomeRouteArgs', { index: 'MegaHomeViews', tabIndex: 'HomeTabs' })
  }
}
