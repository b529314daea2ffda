import { RouteArgs } from '@/presentation/routes/route-args/route-args'

export class BillerReminderFormRouteArgs extends RouteArgs {
  readonly preFilled: boolean
  readonly key: string | null

  constructor({
    preFilled = false,
    key = null,
  }: { readonly preFilled?: boolean; readonly key?: string | null } = {}) {
    super()
    this.preFilled = preFilled
    this.key = key
  }

  override toString(): string {
    return this.text('BillerReminderFormRouteArgs')
  }
}
