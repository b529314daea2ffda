import { RouteArgs } from '@/presentation/routes/route-args/route-args'
import type { StarterPackEkycResultScreenType } from '@/presentation/routes/route-args/starter-pack-ekyc-result-screen-type'

export class StarterPackEkycResultRouteArgs extends RouteArgs {
  readonly key: string | null
  readonly type: StarterPackEkycResultScreenType

  constructor({
    key = null,
    type = 'success',
  }: { readonly key?: string | null; readonly type?: StarterPackEkycResultScreenType } = {}) {
    super()
    this.key = key
    this.type = type
  }

  override toString(): string {
    return this.text('StarterPackEkycResultRouteArgs', { type: 'StarterPackEkycResultScreenType' })
  }
}
