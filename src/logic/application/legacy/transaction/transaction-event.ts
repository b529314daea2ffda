import { textForm } from '@/lib/value/text-form'
import type { Addon } from '@/logic/domain/addon/addon'
import type { RechargeType } from '@/logic/domain/telco/recharge-type'
import type { ServiceType } from '@/logic/domain/telco/service-type'

/** Base of the older payment machine's events. */
export abstract class TransactionBlocEvent {
  abstract toString(): string
}

/** Credit from the current prepaid account to another prepaid number. */
export class TransactionCreditTransferRequested extends TransactionBlocEvent {
  constructor(
    /** Without the country code. */
    readonly mobileNumber: string,
    readonly amount: number,
    /** The visit of the page it was confirmed on: a page opened anew is a new confirmation. */
    readonly visit: object | null = null,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionCreditTransferRequested', this, { reals: ['amount'], omit: ['visit'] })
  }
}

/** A Vyra card recharge of the current prepaid account. */
export class TransactionRechargeRequested extends TransactionBlocEvent {
  constructor(
    readonly type: RechargeType,
    readonly voucherCode: string,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionRechargeRequested', this, { hide: ['voucherCode'] })
  }
}

/** The card payment page of the current account's bill. */
export class TransactionPayBillRequested extends TransactionBlocEvent {
  constructor(readonly amount: number) {
    super()
  }

  toString(): string {
    return textForm('TransactionPayBillRequested', this, { reals: ['amount'] })
  }
}

export class TransactionPurchaseAddonRequested extends TransactionBlocEvent {
  constructor(
    readonly addon: Addon,
    /** The visit of the page it was confirmed on: a page opened anew is a new confirmation. */
    readonly visit: object | null = null,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionPurchaseAddonRequested', this, { omit: ['visit'] })
  }
}

/** A guest's bill, by account number; the amount as typed. */
export class TransactionGuestPayBillRequested extends TransactionBlocEvent {
  constructor(
    readonly accountNumber: string,
    readonly amount: string,
    readonly serviceType: ServiceType,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionGuestPayBillRequested', this)
  }
}

/** A guest's prepaid recharge, by card page or Vyra card. */
export class TransactionGuestRechargeRequested extends TransactionBlocEvent {
  constructor(
    readonly type: RechargeType,
    /** Seven digits, without the country code. */
    readonly mobileNumber: string,
    readonly voucherCode: string | null = null,
    readonly amount: number | null = null,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionGuestRechargeRequested', this, { hide: ['voucherCode'], reals: ['amount'] })
  }
}

/** Logout and account deletion: back to the start, and no answer of the old session lands after it. */
export class TransactionInitialized extends TransactionBlocEvent {
  toString(): string {
    return textForm('TransactionInitialized', this)
  }
}
