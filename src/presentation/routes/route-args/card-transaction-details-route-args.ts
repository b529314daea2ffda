/*
 * Arguments of a page about one transaction of one card, so both ids are needed, given directly or
 * read from the path.
 */
import type { RouteParams } from '@/lib/router/route-def'
import { field } from '@/lib/value/record'
import { pathParam, routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const cardTransactionDetailsRouteArgsShape = {
  /** The card's id. */
  id: field<string>(),
  transactionId: field<string>(),
  key: routeKey,
}

export class CardTransactionDetailsRouteArgs extends routeArgs(
  'CardTransactionDetailsRouteArgs',
  cardTransactionDetailsRouteArgsShape,
) {
  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): CardTransactionDetailsRouteArgs {
    // Both stay strings; if either is missing, pathParam throws RangeError and no record is built.
    return new CardTransactionDetailsRouteArgs({
      id: pathParam(pathParams, 'id'),
      transactionId: pathParam(pathParams, 'transactionId'),
    })
  }
}
