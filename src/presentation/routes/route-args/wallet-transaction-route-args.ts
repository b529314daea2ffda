/*
 * Argument record of the wallet transaction page, holding only the route key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class WalletTransactionRouteArgs extends routeArgs('WalletTransactionRouteArgs', { key: routeKey }) {}
