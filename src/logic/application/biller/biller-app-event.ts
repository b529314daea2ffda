/*
 * Defines the messages of the bill-payment flow, one small class per user action or load request,
 * and the union that types them together. A class holds only what the action adds, such as a
 * picked biller, a typed text or a changed form field. Where it holds nothing, the handler has to
 * take the target from what it already knows. The classes do no work of their own: toString hands
 * a fixed label and the instance to textForm. The initial event is declared in its own module and
 * joins the others only in the union.
 */
import { textForm } from '@/lib/value/text-form'
import type { BillerAppInitialized } from '@/logic/application/biller/biller-app-initialized'
import type { Biller, BillerCategory, BillerField } from '@/logic/domain/biller/biller'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'

// The bill-payment machine's events, in the order its handlers are registered. Three saved-bill
// payment events and the two pay-form inputs are never posted; they stay so the set is whole.

export class BillerAppCategoriesFetched {
  /**
   * Asks for nothing but toString, so to TypeScript it looks the same as the other events without
   * a payload. Only the class tells them apart at run time.
   */
  toString(): string {
    return textForm('BillerAppEvent.categoriesFetched', this)
  }
}

export class BillerAppCategorySelected {
  /**
   * Takes the whole category object, whereas BillerAppMerchantsFetched takes a plain string.
   */
  constructor(readonly item: BillerCategory) {}

  toString(): string {
    return textForm('BillerAppEvent.categorySelected', this)
  }
}

export class BillerAppCategoryDismissed {
  toString(): string {
    return textForm('BillerAppEvent.categoryDismissed', this)
  }
}

/**
 * Brings no category, so the one to load for must be known already; the next event carries it
 * along.
 */
export class BillerAppMerchantsByCategoryFetched {
  toString(): string {
    return textForm('BillerAppEvent.merchantsByCategoryFetched', this)
  }
}

export class BillerAppMerchantsFetched {
  /**
   * A bare string: the compiler can't tell whether it names an existing category, and an empty one
   * is accepted.
   */
  constructor(readonly category: string) {}

  toString(): string {
    return textForm('BillerAppEvent.merchantsFetched', this)
  }
}

/**
 * Has the same shape as the other three search events, so posting the wrong one still compiles and
 * asks for a search of another list.
 */
export class BillerAppMerchantSearchStarted {
  /**
   * Kept exactly as given: nothing here trims it or turns away an empty text.
   */
  constructor(readonly query: string) {}

  toString(): string {
    return textForm('BillerAppEvent.merchantSearchStarted', this)
  }
}

/**
 * Four events carry a single Biller as item: this one, the saved-bill selection, the saved-bill
 * edit and the biller choice for a reminder. The class, not the payload, says which flow the
 * biller was picked in.
 */
export class BillerAppMerchantSelected {
  constructor(readonly item: Biller) {}

  toString(): string {
    return textForm('BillerAppEvent.merchantSelected', this)
  }
}

/**
 * Dismissing has its own event, so a selection event never needs a null item to mean "nothing
 * chosen".
 */
export class BillerAppMerchantSelectedDismissed {
  toString(): string {
    return textForm('BillerAppEvent.merchantSelectedDismissed', this)
  }
}

export class BillerAppSavedBillsFetched {
  toString(): string {
    return textForm('BillerAppEvent.savedBillsFetched', this)
  }
}

export class BillerAppSavedBillsSearchStarted {
  constructor(readonly query: string) {}

  toString(): string {
    return textForm('BillerAppEvent.savedBillsSearchStarted', this)
  }
}

export class BillerAppSavedBillSelected {
  constructor(readonly item: Biller) {}

  toString(): string {
    return textForm('BillerAppEvent.savedBillSelected', this)
  }
}

export class BillerAppSavedBillSelectedDismissed {
  toString(): string {
    return textForm('BillerAppEvent.savedBillSelectedDismissed', this)
  }
}

/**
 * Removal takes two events, and neither names the bill. The choice must therefore still be held,
 * unchanged, when the confirmation is handled.
 */
export class BillerAppSavedBillRemovePressed {
  toString(): string {
    return textForm('BillerAppEvent.savedBillRemovePressed', this)
  }
}

export class BillerAppSavedBillRemoveConfirmed {
  toString(): string {
    return textForm('BillerAppEvent.savedBillRemoveConfirmed', this)
  }
}

export class BillerAppSavedBillPayStarted {
  toString(): string {
    return textForm('BillerAppEvent.savedBillPayStarted', this)
  }
}

export class BillerAppSavedBillPayConfirmed {
  toString(): string {
    return textForm('BillerAppEvent.savedBillPayConfirmed', this)
  }
}

export class BillerAppSavedBillPayAuthorized {
  toString(): string {
    return textForm('BillerAppEvent.savedBillPayAuthorized', this)
  }
}

export class BillerAppSavedBillPayReceiptDismissed {
  toString(): string {
    return textForm('BillerAppEvent.savedBillPayReceiptDismissed', this)
  }
}

export class BillerAppSavedBillEditPressed {
  /**
   * Names the bill itself, unlike the removal events, so the bill to edit does not have to be
   * looked up.
   */
  constructor(readonly item: Biller) {}

  toString(): string {
    return textForm('BillerAppEvent.savedBillEditPressed', this)
  }
}

export class BillerAppSavedBillEditCancelled {
  toString(): string {
    return textForm('BillerAppEvent.savedBillEditCancelled', this)
  }
}

/**
 * Carries one field and its new text, so changing three fields takes three of these events. The
 * field object tells which input the text belongs to.
 */
export class BillerAppSavedBillFieldInputChanged {
  constructor(
    readonly field: BillerField,
    readonly value: string,
  ) {}

  toString(): string {
    // The label contains Edit where the class name does not, so a search through printed events
    // needs the label's spelling.
    return textForm('BillerAppEvent.savedBillEditFieldInputChanged', this)
  }
}

/**
 * Brings none of the edited values; they must have been kept from the field changes before it.
 */
export class BillerAppSavedBillEditSaveStarted {
  toString(): string {
    return textForm('BillerAppEvent.savedBillEditSaveStarted', this)
  }
}

export class BillerAppBillRemindersFetched {
  toString(): string {
    return textForm('BillerAppEvent.billRemindersFetched', this)
  }
}

export class BillerAppBillRemindersSearchStarted {
  constructor(readonly query: string) {}

  toString(): string {
    return textForm('BillerAppEvent.billRemindersSearchStarted', this)
  }
}

export class BillerAppBillReminderSelected {
  /**
   * A reminder, not a biller: the two selections in the reminder flow carry different types, and
   * BillerAppBillReminderAddBillerSelected is the one that takes a Biller.
   */
  constructor(readonly item: BillerReminder) {}

  toString(): string {
    return textForm('BillerAppEvent.billReminderSelected', this)
  }
}

export class BillerAppBillReminderSelectedDismissed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderSelectedDismissed', this)
  }
}

/**
 * Has no payload because no biller is chosen yet; the choice arrives in
 * BillerAppBillReminderAddBillerSelected, or the list is dismissed.
 */
export class BillerAppBillReminderAddSelectBillerPressed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderAddSelectBillerPressed', this)
  }
}

export class BillerAppBillReminderAddSelectBillerDismissed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderAddSelectBillerDismissed', this)
  }
}

export class BillerAppBillReminderAddBillerSelected {
  constructor(readonly item: Biller) {}

  toString(): string {
    return textForm('BillerAppEvent.billReminderAddBillerSelected', this)
  }
}

export class BillerAppBillReminderAddSetDatePressed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderAddSetDatePressed', this)
  }
}

export class BillerAppBillReminderAddSetDateChanged {
  /**
   * A plain number, not a Date. The class sets no range and would accept 2.5 or NaN, so limits
   * belong to the code that posts or handles it.
   */
  constructor(readonly value: number) {}

  toString(): string {
    return textForm('BillerAppEvent.billReminderAddSetDateChanged', this)
  }
}

export class BillerAppBillReminderAddRemarksInputChanged {
  /**
   * Shares the name value with the date event but is a string, so the compiler rejects one event
   * where the other is asked for.
   */
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('BillerAppEvent.billReminderAddRemarksInputChanged', this)
  }
}

/**
 * Holds none of the collected parts: the biller, date and remarks come in earlier events and must
 * be kept until this one.
 */
export class BillerAppBillReminderAddStarted {
  toString(): string {
    return textForm('BillerAppEvent.billReminderAddStarted', this)
  }
}

export class BillerAppBillReminderAddCancelled {
  toString(): string {
    return textForm('BillerAppEvent.billReminderAddCancelled', this)
  }
}

export class BillerAppBillReminderRemovePressed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderRemovePressed', this)
  }
}

export class BillerAppBillReminderRemoveConfirmed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderRemoveConfirmed', this)
  }
}

/**
 * Names neither the reminder nor its biller, so the reminder in question must be known before this
 * is posted.
 */
export class BillerAppBillReminderGoToBillerPressed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderGoToBillerPressed', this)
  }
}

/**
 * Brings no reminder along, unlike BillerAppSavedBillEditPressed, which carries its bill. The
 * confirmation below has no values either.
 */
export class BillerAppBillReminderEditStarted {
  toString(): string {
    return textForm('BillerAppEvent.billReminderEditStarted', this)
  }
}

export class BillerAppBillReminderEditCancelled {
  toString(): string {
    return textForm('BillerAppEvent.billReminderEditCancelled', this)
  }
}

export class BillerAppBillReminderEditConfirmed {
  toString(): string {
    return textForm('BillerAppEvent.billReminderEditConfirmed', this)
  }
}

/**
 * Same two fields as BillerAppSavedBillFieldInputChanged, so the types are interchangeable to the
 * compiler. Which form was typed in is told by the class alone.
 */
export class BillerAppFieldInputChanged {
  constructor(
    readonly field: BillerField,
    readonly value: string,
  ) {}

  toString(): string {
    return textForm('BillerAppEvent.fieldInputChanged', this)
  }
}

export class BillerAppPayAmountChanged {
  /**
   * unknown admits any value, so code that reads it must narrow it first, for example with typeof,
   * before it can calculate with it.
   */
  constructor(readonly value: unknown) {}

  toString(): string {
    return textForm('BillerAppEvent.payAmountChanged', this)
  }
}

/**
 * Typed as openly as the amount, so swapping the two events brings no compile error.
 */
export class BillerAppPayRemarksChanged {
  constructor(readonly value: unknown) {}

  toString(): string {
    return textForm('BillerAppEvent.payRemarksChanged', this)
  }
}

/**
 * Reports a press, not the resulting state. Without a boolean in it, the new setting can only
 * follow from the one before, so handling the same press twice matters.
 */
export class BillerAppSaveForLaterCheckboxPressed {
  toString(): string {
    return textForm('BillerAppEvent.saveForLaterCheckboxPressed', this)
  }
}

/**
 * Neither this event nor the confirmed and authorized ones after it carries a biller or an amount.
 * What is to be paid has to stay the same from step to step on the handler's side.
 */
export class BillerAppPayStarted {
  toString(): string {
    return textForm('BillerAppEvent.payStarted', this)
  }
}

export class BillerAppPayConfirmed {
  toString(): string {
    return textForm('BillerAppEvent.payConfirmed', this)
  }
}

export class BillerAppPayAuthorized {
  toString(): string {
    return textForm('BillerAppEvent.payAuthorized', this)
  }
}

export class BillerAppPayReceiptDismissed {
  toString(): string {
    return textForm('BillerAppEvent.payReceiptDismissed', this)
  }
}

export class BillerAppTransactionsFetched {
  toString(): string {
    return textForm('BillerAppEvent.transactionsFetched', this)
  }
}

export class BillerAppTransactionsSearchStarted {
  constructor(readonly query: string) {}

  toString(): string {
    return textForm('BillerAppEvent.transactionsSearchStarted', this)
  }
}

export class BillerAppTransactionSelected {
  /**
   * A BillerTransaction is a type of its own, so a Biller or a BillerReminder needs one of the
   * other selection events.
   */
  constructor(readonly item: BillerTransaction) {}

  toString(): string {
    return textForm('BillerAppEvent.transactionSelected', this)
  }
}

export class BillerAppTransactionSelectedDismissed {
  toString(): string {
    return textForm('BillerAppEvent.transactionSelectedDismissed', this)
  }
}

/**
 * Members without a payload ask only for toString, so the compiler also accepts an event class
 * that is missing from this list. A new event has to be added by hand to keep the union complete.
 */
export type BillerAppEvent =
  | BillerAppInitialized
  | BillerAppCategoriesFetched
  | BillerAppCategorySelected
  | BillerAppCategoryDismissed
  | BillerAppMerchantsByCategoryFetched
  | BillerAppMerchantsFetched
  | BillerAppMerchantSearchStarted
  | BillerAppMerchantSelected
  | BillerAppMerchantSelectedDismissed
  | BillerAppSavedBillsFetched
  | BillerAppSavedBillsSearchStarted
  | BillerAppSavedBillSelected
  | BillerAppSavedBillSelectedDismissed
  | BillerAppSavedBillRemovePressed
  | BillerAppSavedBillRemoveConfirmed
  | BillerAppSavedBillPayStarted
  | BillerAppSavedBillPayConfirmed
  | BillerAppSavedBillPayAuthorized
  | BillerAppSavedBillPayReceiptDismissed
  | BillerAppSavedBillEditPressed
  | BillerAppSavedBillEditCancelled
  | BillerAppSavedBillFieldInputChanged
  | BillerAppSavedBillEditSaveStarted
  | BillerAppBillRemindersFetched
  | BillerAppBillRemindersSearchStarted
  | BillerAppBillReminderSelected
  | BillerAppBillReminderSelectedDismissed
  | BillerAppBillReminderAddSelectBillerPressed
  | BillerAppBillReminderAddSelectBillerDismissed
  | BillerAppBillReminderAddBillerSelected
  | BillerAppBillReminderAddSetDatePressed
  | BillerAppBillReminderAddSetDateChanged
  | BillerAppBillReminderAddRemarksInputChanged
  | BillerAppBillReminderAddStarted
  | BillerAppBillReminderAddCancelled
  | BillerAppBillReminderRemovePressed
  | BillerAppBillReminderRemoveConfirmed
  | BillerAppBillReminderGoToBillerPressed
  | BillerAppBillReminderEditStarted
  | BillerAppBillReminderEditCancelled
  | BillerAppBillReminderEditConfirmed
  | BillerAppFieldInputChanged
  | BillerAppPayAmountChanged
  | BillerAppPayRemarksChanged
  | BillerAppSaveForLaterCheckboxPressed
  | BillerAppPayStarted
  | BillerAppPayConfirmed
  | BillerAppPayAuthorized
  | BillerAppPayReceiptDismissed
  | BillerAppTransactionsFetched
  | BillerAppTransactionsSearchStarted
  | BillerAppTransactionSelected
  | BillerAppTransactionSelectedDismissed
