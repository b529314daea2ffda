import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class WalletAuthorizationRouteArgs extends RouteArgs {
  /** Run after a successful authorisation. */
  readonly callback: (() => void) | null
  readonly key: string | null

  constructor({
    callback = null,
    key = null,
  }: { readonly callback?: (() => void) | null; readonly key?: string | null } = {}) {
    super()
    this.callback = callback
    this.key = key
  }

  override toString(): string {
    return this.text('WalletAuthorizationRouteArgs')
  }
}
