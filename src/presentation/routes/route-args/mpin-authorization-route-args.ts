import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class MpinAuthorizationRouteArgs extends RouteArgs {
  /** Run after a successful MPIN check. */
  readonly callback: () => void
  readonly key: string | null

  constructor({ callback, key = null }: { readonly callback: () => void; readonly key?: string | null }) {
    super()
    this.callback = callback
    this.key = key
  }

  override toString(): string {
    return this.text('MpinAuthorizationRouteArgs')
  }
}
