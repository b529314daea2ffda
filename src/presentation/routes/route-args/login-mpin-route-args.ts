import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class LoginMpinRouteArgs extends RouteArgs {
  /** 1 when the launch checks open the page. */
  readonly isFromLaunch: number
  readonly firstName: string | null
  readonly lastLoginAt: string | null
  readonly key: string | null

  constructor({
    isFromLaunch = 0,
    firstName = null,
    lastLoginAt = null,
    key = null,
  }: {
    readonly isFromLaunch?: number
    readonly firstName?: string | null
    readonly lastLoginAt?: string | null
    readonly key?: string | null
  } = {}) {
    super()
    this.isFromLaunch = isFromLaunch
    this.firstName = firstName
    this.lastLoginAt = lastLoginAt
    this.key = key
  }

  override toString(): string {
    return this.text('LoginMpinRouteArgs')
  }
}
