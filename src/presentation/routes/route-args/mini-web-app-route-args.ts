import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class MiniWebAppRouteArgs extends RouteArgs {
  readonly title: string
  readonly uri: URL
  readonly key: string | null

  constructor({
    title,
    uri,
    key = null,
  }: { readonly title: string; readonly uri: URL; readonly key?: string | null }) {
    super()
    this.title = title
    this.uri = uri
    this.key = key
  }

  override toString(): string {
    return this.text('MiniWebAppRouteArgs')
  }
}
