import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

/** Nothing opens this route yet; its record holds only `key`. */
export class PaymentMethodRouteArgs extends routeArgs('PaymentMethodRouteArgs', { key: routeKey }) {}
