import { textForm } from '@/lib/value/text-form'
import type { Account } from '@/logic/domain/telco/account'

/** Read the linked services and make the first one current. */
export class AccountListingRequested {
  toString(): string {
    return textForm('AccountListingRequested', this)
  }
}

/** Posted by the machine to itself after the switch that follows a listing; it does nothing. */
export class AccountSwitchProgressStarted {
  toString(): string {
    return textForm('AccountSwitchProgressStarted', this)
  }
}

/** Make `accounts[index]` current. */
export class AccountSwitchRequested {
  constructor(
    readonly accounts: readonly Account[],
    readonly index: number,
  ) {}

  toString(): string {
    return textForm('AccountSwitchRequested', this)
  }
}

/** Answered by `AccountSwitchProgressComplete`. */
export class AccountSwitchProgressCompleted {
  toString(): string {
    return textForm('AccountSwitchProgressCompleted', this)
  }
}

/** Announce this account as current again, with no server call. */
export class AccountRefreshRequested {
  constructor(readonly account: Account) {}

  toString(): string {
    return textForm('AccountRefreshRequested', this)
  }
}

/** Read the plan of the current account when it is a fixed line. */
export class AccountPlanRequested {
  toString(): string {
    return textForm('AccountPlanRequested', this)
  }
}

/** Logout and account deletion: back to the start, and no answer of the old session lands after it. */
export class AccountInitialized {
  toString(): string {
    return textForm('AccountInitialized', this)
  }
}

export type AccountEvent =
  | AccountListingRequested
  | AccountSwitchProgressStarted
  | AccountSwitchRequested
  | AccountSwitchProgressCompleted
  | AccountRefreshRequested
  | AccountPlanRequested
  | AccountInitialized
