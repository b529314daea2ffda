import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { Account } from '@/logic/domain/telco/account'
import { planStrings } from '@/logic/domain/telco/plan'
import { type ServiceType, serviceTypeStrings } from '@/logic/domain/telco/service-type'

export interface MultiBillsBillFields {
  /** The key by which a fetched bill replaces its loading row and a press toggles the selection. */
  readonly accountNumber: string
  /** Amount due, never below 0. */
  readonly billAmount: number
  readonly isError: boolean
  readonly isLoading: boolean
  readonly isSelected: boolean
  /** The line's mobile number. */
  readonly serviceNumber: string
  /** The plan's display name. */
  readonly servicePlan: string
  readonly serviceType: ServiceType
}

/** One postpaid or fixed-line account that can carry a bill. A value. */
export class MultiBillsBill implements MultiBillsBillFields {
  readonly accountNumber: string
  readonly billAmount: number
  readonly isError: boolean
  readonly isLoading: boolean
  readonly isSelected: boolean
  readonly serviceNumber: string
  readonly servicePlan: string
  readonly serviceType: ServiceType

  constructor(fields: MultiBillsBillFields) {
    this.accountNumber = fields.accountNumber
    this.billAmount = fields.billAmount
    this.isError = fields.isError
    this.isLoading = fields.isLoading
    this.isSelected = fields.isSelected
    this.serviceNumber = fields.serviceNumber
    this.servicePlan = fields.servicePlan
    this.serviceType = fields.serviceType
  }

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

  copyWith(changes: Partial<MultiBillsBillFields>): MultiBillsBill {
    return copyWith<MultiBillsBill>(this, changes)
  }

  toString(): string {
    return textForm('MultiBillsBill', this, { reals: ['billAmount'], enums: { serviceType: 'ServiceType' } })
  }
}

/** The plan's display name; a line whose brand the app does not know shows its kind. */
export function planNameOf(account: Account): string {
  const name = account.plan === null ? undefined : planStrings.get(account.plan)
  return name ?? serviceTypeStrings.get(account.type) ?? ''
}
