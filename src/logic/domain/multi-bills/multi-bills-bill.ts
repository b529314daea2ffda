import { field, record } from '@/lib/value/record'
import type { Account } from '@/logic/domain/telco/account'
import { planStrings } from '@/logic/domain/telco/plan'
import { type ServiceType, serviceTypeStrings } from '@/logic/domain/telco/service-type'

const multiBillsBillShape = {
  /** The key by which a fetched bill replaces its loading row and a press toggles the selection. */
  accountNumber: field<string>(),
  /** Amount due, never below 0. */
  billAmount: field<number>(),
  isError: field<boolean>(),
  isLoading: field<boolean>(),
  isSelected: field<boolean>(),
  /** The line's mobile number. */
  serviceNumber: field<string>(),
  /** The plan's display name. */
  servicePlan: field<string>(),
  serviceType: field<ServiceType>(),
}

/** One postpaid or fixed-line account that can carry a bill. A value. */
export class MultiBillsBill extends record('MultiBillsBill', multiBillsBillShape, {
  reals: ['billAmount'],
  enums: { serviceType: 'ServiceType' },
}) {
  /** The account's row before its amount is known: nothing due, nothing selected. */
  static ofAccount(account: Account): MultiBillsBill {
    return new MultiBillsBill({
      accountNumber: account.accountNumber,
      billAmount: 0,
      isError: false,
      isLoading: false,
      isSelected: false,
      serviceNumber: account.mobileNumber,
      servicePlan: planNameOf(account),
      serviceType: account.type,
    })
  }

  /** Neither loading nor in error, with something to pay: the only rows a customer can pick. */
  get isPayable(): boolean {
    return !this.isLoading && !this.isError && this.billAmount > 0
  }
}

/** The plan's display name; a line whose brand the app does not know shows its kind. */
function planNameOf(account: Account): string {
  const name = account.plan === null ? undefined : planStrings.get(account.plan)
  return name ?? serviceTypeStrings.get(account.type) ?? ''
}
