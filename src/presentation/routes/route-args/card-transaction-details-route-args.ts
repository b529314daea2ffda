import type { RouteParams } from '@/lib/router/route-def'
import { pathParam, RouteArgs } from '@/presentation/routes/route-args/route-args'

export class CardTransactionDetailsRouteArgs extends RouteArgs {
  /** The card's id. */
  readonly id: string
  readonly transactionId: string
  readonly key: string | null

  constructor({
    id,
    transactionId,
    key = null,
  }: { readonly id: string; readonly transactionId: string; readonly key?: string | null }) {
    super()
    this.id = id
    this.transactionId = transactionId
    this.key = key
  }

  /** Opened by path: built from its path parameters. */
  static fromParams({ pathParams }: RouteParams): CardTransactionDetailsRouteArgs {
    return new CardTransactionDetailsRouteArgs({
      id: pathParam(pathParams, 'id'),
      transactionId: pathParam(pathParams, 'transactionId'),
    })
  }

  override toString(): string {
    return this.text('CardTransactionDetailsRouteArgs')
  }
}
