import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { Biller, BillerCategory } from '@/logic/domain/biller/biller'
import type { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'

/** A payment method of the pay form; nothing ever offers one. */
export class BillerPayMethod {
  toString(): string {
    return textForm('BillerPayMethod', this)
  }
}

export interface BillerAppStateFields {
  readonly selected: O.Option<Biller>
  readonly editSelected: O.Option<Biller>
  readonly categories: readonly BillerCategory[]
  readonly categorySelected: O.Option<BillerCategory>
  readonly merchantsByCategory: ReadonlyMap<BillerCategory, readonly Biller[]>
  readonly merchants: readonly Biller[]
  readonly merchantsSearched: O.Option<readonly Biller[]>
  readonly payRemarks: string
  readonly payAmount: string
  readonly paySaveForLaterChecked: boolean
  readonly payMethods: readonly BillerPayMethod[]
  readonly payMethodSelected: O.Option<BillerPayMethod>
  readonly promptProceedPayConfirmation: boolean
  readonly promptAuthorizePay: boolean
  readonly payReceipt: O.Option<BillerPaymentReceipt>
  readonly payReceiptBiller: O.Option<Biller>
  readonly isReadyPayStep1: boolean
  readonly isReadyPayStep2: boolean
  readonly saved: readonly Biller[]
  readonly savedSearched: O.Option<readonly Biller[]>
  readonly successSavedEdit: boolean
  readonly promptSavedRemove: boolean
  readonly successSavedRemove: boolean
  readonly reminders: readonly BillerReminder[]
  readonly remindersSearched: O.Option<readonly BillerReminder[]>
  readonly reminderSelected: O.Option<BillerReminder>
  readonly editReminderSelected: O.Option<BillerReminder>
  readonly showReminderAddBillerSelection: boolean
  readonly reminderAddBillerSelected: O.Option<Biller>
  readonly showReminderDateSelection: boolean
  readonly reminderDateSelected: number
  readonly reminderRemarks: string
  readonly successReminderAdd: boolean
  readonly successReminderEdit: boolean
  readonly promptReminderRemove: boolean
  readonly successReminderRemove: boolean
  readonly transactions: readonly BillerTransaction[]
  readonly transactionsSearched: O.Option<readonly BillerTransaction[]>
  readonly transactionSelected: O.Option<BillerTransaction>
  readonly showPageLoading: boolean
}

/**
 * The bill-payment machine's one state record. Lists and maps in it are never changed, so a copy shares
 * them; the `prompt…` and `success…` flags are pulses, true in one state and false in the next.
 */
export class BillerAppState implements BillerAppStateFields {
  readonly selected: O.Option<Biller>
  readonly editSelected: O.Option<Biller>
  readonly categories: readonly BillerCategory[]
  readonly categorySelected: O.Option<BillerCategory>
  readonly merchantsByCategory: ReadonlyMap<BillerCategory, readonly Biller[]>
  readonly merchants: readonly Biller[]
  readonly merchantsSearched: O.Option<readonly Biller[]>
  readonly payRemarks: string
  readonly payAmount: string
  readonly paySaveForLaterChecked: boolean
  readonly payMethods: readonly BillerPayMethod[]
  readonly payMethodSelected: O.Option<BillerPayMethod>
  readonly promptProceedPayConfirmation: boolean
  readonly promptAuthorizePay: boolean
  readonly payReceipt: O.Option<BillerPaymentReceipt>
  readonly payReceiptBiller: O.Option<Biller>
  readonly isReadyPayStep1: boolean
  readonly isReadyPayStep2: boolean
  readonly saved: readonly Biller[]
  readonly savedSearched: O.Option<readonly Biller[]>
  readonly successSavedEdit: boolean
  readonly promptSavedRemove: boolean
  readonly successSavedRemove: boolean
  readonly reminders: readonly BillerReminder[]
  readonly remindersSearched: O.Option<readonly BillerReminder[]>
  readonly reminderSelected: O.Option<BillerReminder>
  readonly editReminderSelected: O.Option<BillerReminder>
  readonly showReminderAddBillerSelection: boolean
  readonly reminderAddBillerSelected: O.Option<Biller>
  readonly showReminderDateSelection: boolean
  readonly reminderDateSelected: number
  readonly reminderRemarks: string
  readonly successReminderAdd: boolean
  readonly successReminderEdit: boolean
  readonly promptReminderRemove: boolean
  readonly successReminderRemove: boolean
  readonly transactions: readonly BillerTransaction[]
  readonly transactionsSearched: O.Option<readonly BillerTransaction[]>
  readonly transactionSelected: O.Option<BillerTransaction>
  readonly showPageLoading: boolean

  private constructor(fields: BillerAppStateFields) {
    this.selected = fields.selected
    this.editSelected = fields.editSelected
    this.categories = fields.categories
    this.categorySelected = fields.categorySelected
    this.merchantsByCategory = fields.merchantsByCategory
    this.merchants = fields.merchants
    this.merchantsSearched = fields.merchantsSearched
    this.payRemarks = fields.payRemarks
    this.payAmount = fields.payAmount
    this.paySaveForLaterChecked = fields.paySaveForLaterChecked
    this.payMethods = fields.payMethods
    this.payMethodSelected = fields.payMethodSelected
    this.promptProceedPayConfirmation = fields.promptProceedPayConfirmation
    this.promptAuthorizePay = fields.promptAuthorizePay
    this.payReceipt = fields.payReceipt
    this.payReceiptBiller = fields.payReceiptBiller
    this.isReadyPayStep1 = fields.isReadyPayStep1
    this.isReadyPayStep2 = fields.isReadyPayStep2
    this.saved = fields.saved
    this.savedSearched = fields.savedSearched
    this.successSavedEdit = fields.successSavedEdit
    this.promptSavedRemove = fields.promptSavedRemove
    this.successSavedRemove = fields.successSavedRemove
    this.reminders = fields.reminders
    this.remindersSearched = fields.remindersSearched
    this.reminderSelected = fields.reminderSelected
    this.editReminderSelected = fields.editReminderSelected
    this.showReminderAddBillerSelection = fields.showReminderAddBillerSelection
    this.reminderAddBillerSelected = fields.reminderAddBillerSelected
    this.showReminderDateSelection = fields.showReminderDateSelection
    this.reminderDateSelected = fields.reminderDateSelected
    this.reminderRemarks = fields.reminderRemarks
    this.successReminderAdd = fields.successReminderAdd
    this.successReminderEdit = fields.successReminderEdit
    this.promptReminderRemove = fields.promptReminderRemove
    this.successReminderRemove = fields.successReminderRemove
    this.transactions = fields.transactions
    this.transactionsSearched = fields.transactionsSearched
    this.transactionSelected = fields.transactionSelected
    this.showPageLoading = fields.showPageLoading
  }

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

  copyWith(changes: Partial<BillerAppStateFields>): BillerAppState {
    return copyWith<BillerAppState>(this, changes)
  }

  toString(): string {
    return textForm('BillerAppState', this)
  }
}
