/*
 * Defines the bill-payment machine's state as one flat record covering billers, payment, saved
 * billers, reminders and transactions. The shape object is the single source: the field types, the
 * record class and its copying all follow from it. A first record comes from the initial factory,
 * and later ones are copies with some fields replaced, so an older state stays valid for whoever
 * still holds it.
 */
import * as O from 'fp-ts/Option'
import { field, type RecordFields, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import type { Biller, BillerCategory } from '@/logic/domain/biller/biller'
import type { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'

/** A payment method of the pay form; nothing ever offers one. */
export class BillerPayMethod {
  /**
   * Uses the shared text form, so a method prints in the same style as the state that holds it.
   */
  toString(): string {
    return textForm('BillerPayMethod', this)
  }
}

/**
 * A selection is an Option, so "nothing chosen" is an explicit none and not null. The searched
 * lists are Options as well, which keeps none apart from some empty list, a search that matched
 * nothing. The amount is held as text, so it can be empty without standing for zero. The first
 * fields' order shows in the printed state, which the test matches.
 */
const billerAppStateShape = {
  selected: field<O.Option<Biller>>(),
  editSelected: field<O.Option<Biller>>(),
  categories: field<readonly BillerCategory[]>(),
  categorySelected: field<O.Option<BillerCategory>>(),
  merchantsByCategory: field<ReadonlyMap<BillerCategory, readonly Biller[]>>(),
  merchants: field<readonly Biller[]>(),
  merchantsSearched: field<O.Option<readonly Biller[]>>(),
  payRemarks: field<string>(),
  payAmount: field<string>(),
  paySaveForLaterChecked: field<boolean>(),
  payMethods: field<readonly BillerPayMethod[]>(),
  payMethodSelected: field<O.Option<BillerPayMethod>>(),
  promptProceedPayConfirmation: field<boolean>(),
  promptAuthorizePay: field<boolean>(),
  payReceipt: field<O.Option<BillerPaymentReceipt>>(),
  payReceiptBiller: field<O.Option<Biller>>(),
  isReadyPayStep1: field<boolean>(),
  isReadyPayStep2: field<boolean>(),
  saved: field<readonly Biller[]>(),
  savedSearched: field<O.Option<readonly Biller[]>>(),
  successSavedEdit: field<boolean>(),
  promptSavedRemove: field<boolean>(),
  successSavedRemove: field<boolean>(),
  reminders: field<readonly BillerReminder[]>(),
  remindersSearched: field<O.Option<readonly BillerReminder[]>>(),
  reminderSelected: field<O.Option<BillerReminder>>(),
  editReminderSelected: field<O.Option<BillerReminder>>(),
  showReminderAddBillerSelection: field<boolean>(),
  reminderAddBillerSelected: field<O.Option<Biller>>(),
  showReminderDateSelection: field<boolean>(),
  reminderDateSelected: field<number>(),
  reminderRemarks: field<string>(),
  successReminderAdd: field<boolean>(),
  successReminderEdit: field<boolean>(),
  promptReminderRemove: field<boolean>(),
  successReminderRemove: field<boolean>(),
  transactions: field<readonly BillerTransaction[]>(),
  transactionsSearched: field<O.Option<readonly BillerTransaction[]>>(),
  transactionSelected: field<O.Option<BillerTransaction>>(),
  showPageLoading: field<boolean>(),
}

/**
 * Derived from the shape, so a field added there becomes a compile error in the initial factory
 * until it is given a starting value.
 */
export type BillerAppStateFields = RecordFields<typeof billerAppStateShape>

/**
 * The bill-payment machine's one state record. Lists and maps in it are never changed, so a copy shares
 * them; the `prompt…` and `success…` flags are pulses, true in one state and false in the next.
 */
export class BillerAppState extends record('BillerAppState', billerAppStateShape) {
  /**
   * Private, so code outside the class cannot assemble a record field by field; it starts from the
   * initial one and copies.
   */
  private constructor(fields: BillerAppStateFields) {
    super(fields)
  }

  /**
   * Builds new lists and a new map at each call, so two initial states share none of them yet
   * still compare equal by value. The reminder day starts at 1, a valid day in every month, where
   * 0 would be no day at all.
   */
  static initial(): BillerAppState {
    return new BillerAppState({
      selected: O.none,
      editSelected: O.none,
      categories: [],
      categorySelected: O.none,
      merchantsByCategory: new Map(),
      merchants: [],
      merchantsSearched: O.none,
      payRemarks: '',
      payAmount: '',
      paySaveForLaterChecked: false,
      payMethods: [],
      payMethodSelected: O.none,
      promptProceedPayConfirmation: false,
      promptAuthorizePay: false,
      payReceipt: O.none,
      payReceiptBiller: O.none,
      isReadyPayStep1: false,
      isReadyPayStep2: false,
      saved: [],
      savedSearched: O.none,
      successSavedEdit: false,
      promptSavedRemove: false,
      successSavedRemove: false,
      reminders: [],
      remindersSearched: O.none,
      reminderSelected: O.none,
      editReminderSelected: O.none,
      showReminderAddBillerSelection: false,
      reminderAddBillerSelected: O.none,
      showReminderDateSelection: false,
      reminderDateSelected: 1,
      reminderRemarks: '',
      successReminderAdd: false,
      successReminderEdit: false,
      promptReminderRemove: false,
      successReminderRemove: false,
      transactions: [],
      transactionsSearched: O.none,
      transactionSelected: O.none,
      showPageLoading: false,
    })
  }
}
