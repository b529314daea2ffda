import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class WebviewRouteArgs extends RouteArgs {
  readonly url: string
  readonly key: string | null

  constructor({ url, key = null }: { readonly url: string; readonly key?: string | null }) {
    super()
    this.url = url
    this.key = key
  }

  override toString(): string {
    // A payment page's address can carry the session that pays.
    return this.text('WebviewRouteArgs', undefined, ['url'])
  }
}
