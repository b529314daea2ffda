/*
 * Carries what the customer does in the telco payment flow, each act as its own small class with
 * at most one readonly value. A caller builds an event through the functions of the
 * `TelcoTransactionEvent` object at the end, which hand it back typed as the union of the same
 * name. Nothing here checks or converts a value: typed text travels as it was entered. `toString`
 * gives the text form under a short label such as `TelcoTransactionEvent.confirmed`, so a renamed
 * event needs its label changed by hand.
 */
import { textForm } from '@/lib/value/text-form'
import type { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'

/** Back to the start: the flow ended or was left, or the customer signed out. Drops late answers. */
export class TelcoTransactionInitialized {
  toString(): string {
    return textForm('TelcoTransactionEvent.initialized', this)
  }
}

/**
 * A plain string, so the compiler does not hold it to the words that the state names for its
 * `context`.
 */
export class TelcoTransactionContextUpdated {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.contextUpdated', this)
  }
}

export class TelcoTransactionTypeSelected {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.typeSelected', this)
  }
}

export class TelcoTransactionBillTypePressed {
  toString(): string {
    return textForm('TelcoTransactionEvent.billTypePressed', this)
  }
}

export class TelcoTransactionBillTypeChanged {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.billTypeChanged', this)
  }
}

export class TelcoTransactionNumberInputChanged {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.numberInputChanged', this)
  }
}

export class TelcoTransactionAmountInputChanged {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.amountInputChanged', this)
  }
}

/**
 * Carries no amounts, so it can only signal; the figures for the state's `rechargeDenominations`
 * have to come from elsewhere.
 */
export class TelcoTransactionRechargeDenominationsFetched {
  toString(): string {
    return textForm('TelcoTransactionEvent.rechargeDenominationsFetched', this)
  }
}

/**
 * The chosen denomination is a number, while a typed amount is text. `item` is listed under
 * `reals`, as the state does for its own selected denomination.
 */
export class TelcoTransactionRechargeDenominationSelected {
  constructor(readonly item: number) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.rechargeDenominationSelected', this, { reals: ['item'] })
  }
}

export class TelcoTransactionIHaveVyraCardPressed {
  toString(): string {
    return textForm('TelcoTransactionEvent.iHaveVyraCardPressed', this)
  }
}

export class TelcoTransactionVoucherCodeInputChanged {
  constructor(readonly value: string) {}
  toString(): string {
    // a PIN: its name only
    return textForm('TelcoTransactionEvent.voucherCodeInputChanged', this, { hide: ['value'] })
  }
}

export class TelcoTransactionConfirmed {
  toString(): string {
    return textForm('TelcoTransactionEvent.confirmed', this)
  }
}

export class TelcoTransactionPaymentMethodsPageDismissed {
  toString(): string {
    return textForm('TelcoTransactionEvent.paymentMethodsPageDismissed', this)
  }
}

export class TelcoTransactionPaymentMethodsFetched {
  toString(): string {
    return textForm('TelcoTransactionEvent.paymentMethodsFetched', this)
  }
}

export class TelcoTransactionPaymentMethodSelected {
  constructor(readonly item: TelcoPaymentMethod) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.paymentMethodSelected', this)
  }
}

/**
 * Has no value, so the new setting must be worked out from the state, where `isSaveCard` starts as
 * true.
 */
export class TelcoTransactionSaveCardDetailsPressed {
  toString(): string {
    return textForm('TelcoTransactionEvent.saveCardDetailsPressed', this)
  }
}

/**
 * Left out, `isAuthorized` is false: a caller has to pass true on purpose to mark the payment as
 * authorised.
 */
export class TelcoTransactionPaymentSubmitted {
  constructor(readonly isAuthorized: boolean = false) {}
  toString(): string {
    return textForm('TelcoTransactionEvent.paymentSubmitted', this)
  }
}

/**
 * Several members have the same shape, for example the type and bill type events with their one
 * string `value`, so the compiler accepts one where the other is wanted. Tell them apart by class,
 * not by fields. A new event class must be added here and to the object below.
 */
export type TelcoTransactionEvent =
  | TelcoTransactionInitialized
  | TelcoTransactionContextUpdated
  | TelcoTransactionTypeSelected
  | TelcoTransactionBillTypePressed
  | TelcoTransactionBillTypeChanged
  | TelcoTransactionNumberInputChanged
  | TelcoTransactionAmountInputChanged
  | TelcoTransactionRechargeDenominationsFetched
  | TelcoTransactionRechargeDenominationSelected
  | TelcoTransactionIHaveVyraCardPressed
  | TelcoTransactionVoucherCodeInputChanged
  | TelcoTransactionConfirmed
  | TelcoTransactionPaymentMethodsPageDismissed
  | TelcoTransactionPaymentMethodsFetched
  | TelcoTransactionPaymentMethodSelected
  | TelcoTransactionSaveCardDetailsPressed
  | TelcoTransactionPaymentSubmitted

/**
 * Shares its name with the type above: one import serves as both. Every function returns the
 * union, so the caller does not see the concrete class.
 */
export const TelcoTransactionEvent = {
  initialized: (): TelcoTransactionEvent => new TelcoTransactionInitialized(),
  contextUpdated: (value: string): TelcoTransactionEvent => new TelcoTransactionContextUpdated(value),
  typeSelected: (value: string): TelcoTransactionEvent => new TelcoTransactionTypeSelected(value),
  billTypePressed: (): TelcoTransactionEvent => new TelcoTransactionBillTypePressed(),
  billTypeChanged: (value: string): TelcoTransactionEvent => new TelcoTransactionBillTypeChanged(value),
  numberInputChanged: (value: string): TelcoTransactionEvent => new TelcoTransactionNumberInputChanged(value),
  amountInputChanged: (value: string): TelcoTransactionEvent => new TelcoTransactionAmountInputChanged(value),
  rechargeDenominationsFetched: (): TelcoTransactionEvent =>
    new TelcoTransactionRechargeDenominationsFetched(),
  rechargeDenominationSelected: (item: number): TelcoTransactionEvent =>
    new TelcoTransactionRechargeDenominationSelected(item),
  iHaveVyraCardPressed: (): TelcoTransactionEvent => new TelcoTransactionIHaveVyraCardPressed(),
  voucherCodeInputChanged: (value: string): TelcoTransactionEvent =>
    new TelcoTransactionVoucherCodeInputChanged(value),
  confirmed: (): TelcoTransactionEvent => new TelcoTransactionConfirmed(),
  paymentMethodsPageDismissed: (): TelcoTransactionEvent => new TelcoTransactionPaymentMethodsPageDismissed(),
  paymentMethodsFetched: (): TelcoTransactionEvent => new TelcoTransactionPaymentMethodsFetched(),
  paymentMethodSelected: (item: TelcoPaymentMethod): TelcoTransactionEvent =>
    new TelcoTransactionPaymentMethodSelected(item),
  saveCardDetailsPressed: (): TelcoTransactionEvent => new TelcoTransactionSaveCardDetailsPressed(),
  // Repeats the default of the class, because an argument is passed on in every case:
  // `paymentSubmitted()` builds the event with false. Keep the two defaults equal.
  paymentSubmitted: (isAuthorized = false): TelcoTransactionEvent =>
    new TelcoTransactionPaymentSubmitted(isAuthorized),
} as const
