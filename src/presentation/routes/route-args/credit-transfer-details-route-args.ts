import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class CreditTransferDetailsRouteArgs extends RouteArgs {
  readonly mobileNumber: string
  readonly amount: string
  readonly key: string | null

  constructor({
    mobileNumber,
    amount,
    key = null,
  }: { readonly mobileNumber: string; readonly amount: string; readonly key?: string | null }) {
    super()
    this.mobileNumber = mobileNumber
    this.amount = amount
    this.key = key
  }

  override toString(): string {
    return this.text('CreditTransferDetailsRouteArgs')
  }
}
