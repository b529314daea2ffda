/*
 * Arguments of the MPIN login page; each field has a default, so an empty call gives isFromLaunch
 * 0 and nulls.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const loginMpinRouteArgsShape = {
  /** 1 when the launch checks open the page. */
  isFromLaunch: field(0),
  firstName: field<string | null>(null),
  lastLoginAt: field<string | null>(null),
  key: routeKey,
}

export class LoginMpinRouteArgs extends routeArgs('LoginMpinRouteArgs', loginMpinRouteArgsShape) {}
