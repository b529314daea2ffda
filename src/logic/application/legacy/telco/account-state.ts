import { textForm } from '@/lib/value/text-form'
import type { Account } from '@/logic/domain/telco/account'
import type { AccountPlan } from '@/logic/domain/telco/account-plan'

export class AccountInitial {
  toString(): string {
    return textForm('AccountInitial', this)
  }
}

/** A listing or a refresh started. */
export class AccountBlocLoading {
  toString(): string {
    return textForm('AccountBlocLoading', this)
  }
}

/** The services list was read: the accounts in the server's order, possibly none. */
export class AccountListingRequestSuccess {
  constructor(readonly accounts: readonly Account[]) {}

  toString(): string {
    return textForm('AccountListingRequestSuccess', this)
  }
}

export class AccountEmptyListing {
  toString(): string {
    return textForm('AccountEmptyListing', this)
  }
}

/**
 * An account became current; `fromListing` only for the switch that follows a listing. Both fields
 * count in equality, so choosing the first account from the sheet right after a listing still reports.
 */
export class AccountSwitchRequestSuccess {
  constructor(
    readonly account: Account,
    readonly fromListing: boolean,
  ) {}

  toString(): string {
    return textForm('AccountSwitchRequestSuccess', this)
  }
}

export class AccountSwitchProgressComplete {
  toString(): string {
    return textForm('AccountSwitchProgressComplete', this)
  }
}

/** The fixed line's plan was read. */
export class AccountPlanRequestSuccess {
  constructor(readonly plan: AccountPlan) {}

  toString(): string {
    return textForm('AccountPlanRequestSuccess', this)
  }
}

/** The base of the machine's failures, never published itself. They carry no text: the bridges choose it. */
export abstract class AccountBlocError {}

export class AccountListingRequestFailure extends AccountBlocError {
  override toString(): string {
    return textForm('AccountListingRequestFailure', this)
  }
}

export class AccountSwitchRequestFailure extends AccountBlocError {
  override toString(): string {
    return textForm('AccountSwitchRequestFailure', this)
  }
}

export class AccountPlanRequestFailure extends AccountBlocError {
  override toString(): string {
    return textForm('AccountPlanRequestFailure', this)
  }
}

export type AccountState =
  | AccountInitial
  | AccountBlocLoading
  | AccountListingRequestSuccess
  | AccountEmptyListing
  | AccountSwitchRequestSuccess
  | AccountSwitchProgressComplete
  | AccountPlanRequestSuccess
  | AccountListingRequestFailure
  | AccountSwitchRequestFailure
  | AccountPlanRequestFailure
