/*
 * Arguments carrying a required callback; a path holds only text, so a path alone can't supply
 * this record.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const mpinAuthorizationRouteArgsShape = {
  /** Run after a successful MPIN check. */
  callback: field<() => void>(),
  key: routeKey,
}

export class MpinAuthorizationRouteArgs extends routeArgs(
  'MpinAuthorizationRouteArgs',
  mpinAuthorizationRouteArgsShape,
) {}
