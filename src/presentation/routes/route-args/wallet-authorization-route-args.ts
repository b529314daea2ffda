/*
 * Argument record of the wallet authorisation page: the route key and a function that stays null
 * when the caller passes none.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const walletAuthorizationRouteArgsShape = {
  /** Run after a successful authorisation. */
  callback: field<(() => void) | null>(null),
  key: routeKey,
}

export class WalletAuthorizationRouteArgs extends routeArgs(
  'WalletAuthorizationRouteArgs',
  walletAuthorizationRouteArgsShape,
) {}
