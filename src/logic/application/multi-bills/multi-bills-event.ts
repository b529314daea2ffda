/*
 * Names what can happen to the multi-bill payment: one class for each event, a union type over
 * them and a table of factories. A page posts what a factory returns, and the bloc picks the
 * handler by the event's class. Only a pressed bill, a chosen payment method and the saved-card
 * callback travel inside an event; the handlers of the others read what they need from the bloc's
 * state.
 */
import { textForm } from '@/lib/value/text-form'
import { MultiBillsInitialised } from '@/logic/application/multi-bills/multi-bills-initialised'
import type { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import type { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'

/**
 * The same class object, passed on, so an event built from either import reaches the one reset
 * handler.
 */
export { MultiBillsInitialised }

export class MultiBillsBillsFetched {
  toString(): string {
    return textForm('MultiBillsEvent.billsFetched', this)
  }
}

/**
 * Carries neither bills nor card: the handler pays `selectedBills` with `paymentMethodSelected`,
 * so both must be in the state first.
 */
export class MultiBillsBillPaymentAuthorised {
  toString(): string {
    return textForm('MultiBillsEvent.billPaymentAuthorised', this)
  }
}

export class MultiBillsBillPaymentAuthorisationPrompted {
  toString(): string {
    return textForm('MultiBillsEvent.billPaymentAuthorisationPrompted', this)
  }
}

/**
 * Empties `selectedBills` only; the marks on the rows stay.
 */
export class MultiBillsBillPaymentCancelled {
  toString(): string {
    return textForm('MultiBillsEvent.billPaymentCancelled', this)
  }
}

export class MultiBillsBillPaymentStarted {
  toString(): string {
    return textForm('MultiBillsEvent.billPaymentStarted', this)
  }
}

/**
 * The handler reads only the account number of `billItem` and flips the mark on the state's own
 * row, so an older copy of the row works too.
 */
export class MultiBillsItemPressed {
  constructor(readonly billItem: MultiBillsBill) {}
  toString(): string {
    return textForm('MultiBillsEvent.itemPressed', this)
  }
}

/**
 * Choosing the method already chosen clears the choice.
 */
export class MultiBillsPaymentMethodSelected {
  constructor(readonly paymentMethod: MultiBillsPaymentMethod) {}
  toString(): string {
    return textForm('MultiBillsEvent.paymentMethodSelected', this)
  }
}

export class MultiBillsPaymentMethodsFetched {
  toString(): string {
    return textForm('MultiBillsEvent.paymentMethodsFetched', this)
  }
}

export class MultiBillsPaymentMethodsDismissed {
  toString(): string {
    return textForm('MultiBillsEvent.paymentMethodsDismissed', this)
  }
}

/**
 * Null clears the callback.
 */
export class MultiBillsOnSavedCardSuccessCallbackUpdated {
  constructor(readonly value: (() => void) | null) {}
  toString(): string {
    return textForm('MultiBillsEvent.onSavedCardSuccessCallbackUpdated', this)
  }
}

export type MultiBillsEvent =
  | MultiBillsInitialised
  | MultiBillsBillsFetched
  | MultiBillsBillPaymentAuthorised
  | MultiBillsBillPaymentAuthorisationPrompted
  | MultiBillsBillPaymentCancelled
  | MultiBillsBillPaymentStarted
  | MultiBillsItemPressed
  | MultiBillsPaymentMethodSelected
  | MultiBillsPaymentMethodsFetched
  | MultiBillsPaymentMethodsDismissed
  | MultiBillsOnSavedCardSuccessCallbackUpdated

/**
 * Shares its name with the union above: one is a type, the other a value.
 */
export const MultiBillsEvent = {
  initialised: (): MultiBillsEvent => new MultiBillsInitialised(),
  billsFetched: (): MultiBillsEvent => new MultiBillsBillsFetched(),
  billPaymentAuthorised: (): MultiBillsEvent => new MultiBillsBillPaymentAuthorised(),
  billPaymentAuthorisationPrompted: (): MultiBillsEvent => new MultiBillsBillPaymentAuthorisationPrompted(),
  billPaymentCancelled: (): MultiBillsEvent => new MultiBillsBillPaymentCancelled(),
  billPaymentStarted: (): MultiBillsEvent => new MultiBillsBillPaymentStarted(),
  itemPressed: (billItem: MultiBillsBill): MultiBillsEvent => new MultiBillsItemPressed(billItem),
  paymentMethodSelected: (paymentMethod: MultiBillsPaymentMethod): MultiBillsEvent =>
    new MultiBillsPaymentMethodSelected(paymentMethod),
  paymentMethodsFetched: (): MultiBillsEvent => new MultiBillsPaymentMethodsFetched(),
  paymentMethodsDismissed: (): MultiBillsEvent => new MultiBillsPaymentMethodsDismissed(),
  onSavedCardSuccessCallbackUpdated: (value: (() => void) | null): MultiBillsEvent =>
    new MultiBillsOnSavedCardSuccessCallbackUpdated(value),
} as const
