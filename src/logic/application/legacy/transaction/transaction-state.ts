import { textForm } from '@/lib/value/text-form'
import type { APIError } from '@/logic/domain/legacy/api-error'

/** Base of the older payment machine's states. */
export abstract class TransactionBlocState {
  abstract toString(): string
}

/** Nothing requested yet, or the session was reset. */
export class TransactionInitial extends TransactionBlocState {
  toString(): string {
    return textForm('TransactionInitial', this)
  }
}

export class TransactionBlocLoading extends TransactionBlocState {
  toString(): string {
    return textForm('TransactionBlocLoading', this)
  }
}

/** Base of every failure; not published by itself. */
export abstract class TransactionBlocError extends TransactionBlocState {
  constructor(readonly error: APIError) {
    super()
  }
}

/** An input check failed, or the server refused a guest recharge: its message is the one shown. */
export class TransactionBlocFailure extends TransactionBlocError {
  toString(): string {
    return textForm('TransactionBlocFailure', this)
  }
}

export class TransactionCreditTransferRequestFailure extends TransactionBlocError {
  toString(): string {
    return textForm('TransactionCreditTransferRequestFailure', this)
  }
}

export class TransactionRechargeRequestFailure extends TransactionBlocError {
  toString(): string {
    return textForm('TransactionRechargeRequestFailure', this)
  }
}

export class TransactionPayBillRequestFailure extends TransactionBlocError {
  toString(): string {
    return textForm('TransactionPayBillRequestFailure', this)
  }
}

export class TransactionPurchaseAddonRequestFailure extends TransactionBlocError {
  toString(): string {
    return textForm('TransactionPurchaseAddonRequestFailure', this)
  }
}

export class TransactionGuestPayBillRequestFailure extends TransactionBlocError {
  toString(): string {
    return textForm('TransactionGuestPayBillRequestFailure', this)
  }
}

export class TransactionGuestRechargeRequestFailure extends TransactionBlocError {
  toString(): string {
    return textForm('TransactionGuestRechargeRequestFailure', this)
  }
}

export class TransactionCreditTransferRequestSuccess extends TransactionBlocState {
  constructor(
    readonly mobileNumber: string,
    /** The real-number text of the amount sent ("5.0"). */
    readonly amount: string,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionCreditTransferRequestSuccess', this)
  }
}

export class TransactionRechargeRequestSuccess extends TransactionBlocState {
  constructor(
    /** A page to open; none for a voucher taken at once. */
    readonly url: string | null,
    /** Whether the answer's status was "success"; none without a status. */
    readonly success: boolean | null,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionRechargeRequestSuccess', this)
  }
}

export class TransactionPayBillRequestSuccess extends TransactionBlocState {
  constructor(readonly url: string) {
    super()
  }

  toString(): string {
    return textForm('TransactionPayBillRequestSuccess', this)
  }
}

export class TransactionPurchaseAddonRequestSuccess extends TransactionBlocState {
  constructor(
    readonly description: string,
    readonly addonId: string,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionPurchaseAddonRequestSuccess', this)
  }
}

export class TransactionGuestPayBillRequestSuccess extends TransactionBlocState {
  constructor(readonly url: string) {
    super()
  }

  toString(): string {
    return textForm('TransactionGuestPayBillRequestSuccess', this)
  }
}

export class TransactionGuestRechargeRequestSuccess extends TransactionBlocState {
  constructor(
    readonly url: string | null,
    /** Whether a login token is stored: where "Back to Homepage" leads. */
    readonly isLoggedIn: boolean,
  ) {
    super()
  }

  toString(): string {
    return textForm('TransactionGuestRechargeRequestSuccess', this)
  }
}
