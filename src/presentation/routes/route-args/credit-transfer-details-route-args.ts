/*
 * Arguments holding a mobile number and an amount, both required; amount is text, so it is '5' and
 * not 5.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const creditTransferDetailsRouteArgsShape = {
  mobileNumber: field<string>(),
  amount: field<string>(),
  key: routeKey,
}

export class CreditTransferDetailsRouteArgs extends routeArgs(
  'CreditTransferDetailsRouteArgs',
  creditTransferDetailsRouteArgsShape,
) {}
