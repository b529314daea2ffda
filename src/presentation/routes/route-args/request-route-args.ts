import type { RouteParams } from '@/lib/router/route-def'
import { pathParam, RouteArgs } from '@/presentation/routes/route-args/route-args'

export class RequestRouteArgs extends RouteArgs {
  readonly path: string
  readonly key: string | null

  constructor({ path, key = null }: { readonly path: string; readonly key?: string | null }) {
    super()
    this.path = path
    this.key = key
  }

  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): RequestRouteArgs {
    return new RequestRouteArgs({ path: pathParam(pathParams, 'path') })
  }

  override toString(): string {
    return this.text('RequestRouteArgs')
  }
}
