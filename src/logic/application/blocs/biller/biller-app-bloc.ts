import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { Bloc, type Emitter, type EventSink } from '@/lib/bloc/bloc'
import { parseDecimal } from '@/lib/value/json'
import { realText } from '@/lib/value/real-text'
import { valueKey } from '@/lib/value/value-key'
import {
  BillerAppBillReminderAddBillerSelected,
  BillerAppBillReminderAddCancelled,
  BillerAppBillReminderAddRemarksInputChanged,
  BillerAppBillReminderAddSelectBillerDismissed,
  BillerAppBillReminderAddSelectBillerPressed,
  BillerAppBillReminderAddSetDateChanged,
  BillerAppBillReminderAddSetDatePressed,
  BillerAppBillReminderAddStarted,
  BillerAppBillReminderEditCancelled,
  BillerAppBillReminderEditConfirmed,
  BillerAppBillReminderEditStarted,
  BillerAppBillReminderGoToBillerPressed,
  BillerAppBillReminderRemoveConfirmed,
  BillerAppBillReminderRemovePressed,
  BillerAppBillReminderSelected,
  BillerAppBillReminderSelectedDismissed,
  BillerAppBillRemindersFetched,
  BillerAppBillRemindersSearchStarted,
  BillerAppCategoriesFetched,
  BillerAppCategoryDismissed,
  BillerAppCategorySelected,
  type BillerAppEvent,
  BillerAppFieldInputChanged,
  BillerAppMerchantSearchStarted,
  BillerAppMerchantSelected,
  BillerAppMerchantSelectedDismissed,
  BillerAppMerchantsByCategoryFetched,
  BillerAppMerchantsFetched,
  BillerAppPayAmountChanged,
  BillerAppPayAuthorized,
  BillerAppPayConfirmed,
  BillerAppPayReceiptDismissed,
  BillerAppPayRemarksChanged,
  BillerAppPayStarted,
  BillerAppSavedBillEditCancelled,
  BillerAppSavedBillEditPressed,
  BillerAppSavedBillEditSaveStarted,
  BillerAppSavedBillFieldInputChanged,
  BillerAppSavedBillPayAuthorized,
  BillerAppSavedBillPayConfirmed,
  BillerAppSavedBillPayReceiptDismissed,
  BillerAppSavedBillPayStarted,
  BillerAppSavedBillRemoveConfirmed,
  BillerAppSavedBillRemovePressed,
  BillerAppSavedBillSelected,
  BillerAppSavedBillSelectedDismissed,
  BillerAppSavedBillsFetched,
  BillerAppSavedBillsSearchStarted,
  BillerAppSaveForLaterCheckboxPressed,
  BillerAppTransactionSelected,
  BillerAppTransactionSelectedDismissed,
  BillerAppTransactionsFetched,
  BillerAppTransactionsSearchStarted,
} from '@/logic/application/biller/biller-app-event'
import { BillerAppInitialized } from '@/logic/application/biller/biller-app-initialized'
import { BillerAppState } from '@/logic/application/biller/biller-app-state'
import type { BillerWallet } from '@/logic/application/biller/biller-wallet'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import {
  WalletAccountFetched,
  WalletInsufficientBalancePrompted,
  WalletTopUpAmountInputChanged,
  WalletTopUpCallbackUpdated,
  WalletTransactionsFetched,
} from '@/logic/application/wallet/wallet-event'
import type { WalletBillerPayer } from '@/logic/application/wallet/wallet-payers'
import type { Biller, BillerCategory, BillerField } from '@/logic/domain/biller/biller'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import { BillerReminderDto } from '@/logic/domain/dtos/biller-reminder-dto'
import { BillerSavedDto } from '@/logic/domain/dtos/biller-saved-dto'
import { Failure } from '@/logic/domain/failure'
import { mapLeftToFailure } from '@/logic/domain/map-left-to-failure'
import type { IBillerAppRepository } from '@/logic/domain/repositories/i-biller-app-repository'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'

type Emit = Emitter<BillerAppState, BillerAppEvent>

export interface BillerAppLinks {
  /** The app-wide error channel. */
  readonly failures: EventSink<FailureModalPushed>
  /** The wallet machine, looked up when needed; null before it has landed. */
  readonly wallet: () => BillerWallet | null
}

const incompleteFormText = 'Please complete the form'

/** The reminder form's day and remarks as it opens. */
const clearedReminderForm = { reminderDateSelected: 1, reminderRemarks: '' } as const

/** The day of the month a bill saved with its payment is reminded on. */
const savedBillReminderDay = 28

// A server that never answers with an empty page must not keep a category loading for ever.
export const maxMerchantPages = 100

/**
 * The bill-payment machine: the biller catalogue, the payment of one biller from the wallet, and (with
 * their pages) saved bills, reminders and the payment history. Handlers run concurrently; every emit
 * patches the state current at that moment, so overlapping handlers keep each other's fields.
 */
export class BillerAppBloc extends Bloc<BillerAppEvent, BillerAppState> implements WalletBillerPayer {
  static readonly blocName = 'BillerAppBloc'

  // Whether the wallet holds a resume callback of ours, to take back once the payment is over.
  #handedOver = false
  // Counts the billers put down (dismissed, cancelled, the machine reset): a biller read for one that was
  // put down meanwhile is not selected.
  #billerVisit = 0
  // The wallet's resumes waiting for the payment they started to end.
  #resumes: Array<() => void> = []
  // The biller visit whose payment got no answer: it may have been paid, so it is not sent again until
  // the customer confirms anew or the biller is put down.
  #lostVisit: number | null = null

  constructor(
    private readonly repository: IBillerAppRepository,
    private readonly links: BillerAppLinks,
  ) {
    super(BillerAppState.initial())
    const nothing = () => {}

    this.on(
      BillerAppInitialized,
      (_, emit) => {
        this.#handedOver = false
        this.#billerVisit += 1
        this.#endResumes()
        emit(BillerAppState.initial())
      },
      { reset: true },
    )
    this.on(BillerAppCategoriesFetched, (_, emit) => this.#categoriesFetched(emit))
    this.on(BillerAppCategorySelected, ({ item }, emit) => {
      emit({ categorySelected: O.some(item) })
      emit.add(new BillerAppMerchantsFetched(item.name))
    })
    this.on(BillerAppCategoryDismissed, (_, emit) => emit({ categorySelected: O.none }))
    this.on(BillerAppMerchantsByCategoryFetched, (_, emit) => this.#merchantsByCategoryFetched(emit))
    this.on(BillerAppMerchantsFetched, ({ category }, emit) => this.#merchantsFetched(emit, category))
    this.on(BillerAppMerchantSearchStarted, ({ query }, emit) =>
      emit({ merchantsSearched: query === '' ? O.none : O.some(this.#search(query)) }),
    )
    this.on(BillerAppMerchantSelected, ({ item }, emit) => this.#merchantSelected(emit, item))
    this.on(BillerAppMerchantSelectedDismissed, (_, emit) => {
      this.#billerVisit += 1
      emit({ selected: O.none })
      this.#takeBackHandOver(emit)
    })
    this.on(BillerAppSavedBillsFetched, (_, emit) => this.#savedBillsFetched(emit))
    this.on(BillerAppSavedBillsSearchStarted, ({ query }, emit) =>
      emit({ savedSearched: query === '' ? O.none : O.some(searchBillers(this.state.saved, query)) }),
    )
    this.on(BillerAppSavedBillSelected, ({ item }, emit) => this.#savedBillSelected(emit, item))
    this.on(BillerAppSavedBillSelectedDismissed, (_, emit) => {
      this.#billerVisit += 1
      emit({ selected: O.none })
      this.#takeBackHandOver(emit)
    })
    this.on(BillerAppSavedBillRemovePressed, (_, emit) => {
      emit({ promptSavedRemove: true })
      emit({ promptSavedRemove: false })
    })
    // A second confirmation while the first is on its way removes nothing more.
    this.on(BillerAppSavedBillRemoveConfirmed, (_, emit) => this.#savedBillRemoveConfirmed(emit), {
      concurrency: 'drop',
    })
    this.on(BillerAppSavedBillPayStarted, nothing)
    this.on(BillerAppSavedBillPayConfirmed, (_, emit) => {
      if (O.isSome(this.state.payReceipt)) emit({ payReceipt: O.none })
      emit({ promptAuthorizePay: true })
      emit({ promptAuthorizePay: false })
    })
    // One payment at a time, whichever page started it.
    // A resume dropped behind a saved bill's payment settles once that payment is over.
    this.on(
      BillerAppSavedBillPayAuthorized,
      (_, emit) => this.#settlingResumes(this.#savedBillPayAuthorized(emit)),
      {
        concurrency: 'drop',
        key: 'payment',
      },
    )
    this.on(BillerAppSavedBillPayReceiptDismissed, (_, emit) => emit({ payReceipt: O.none }))
    this.on(BillerAppSavedBillEditPressed, ({ item }, emit) => emit({ editSelected: O.some(item) }))
    this.on(BillerAppSavedBillEditCancelled, (_, emit) => emit({ editSelected: O.none }))
    this.on(BillerAppSavedBillFieldInputChanged, ({ field, value }, emit) =>
      this.#savedBillFieldInputChanged(emit, field, value),
    )
    this.on(BillerAppSavedBillEditSaveStarted, (_, emit) => this.#savedBillEditSaveStarted(emit), {
      concurrency: 'drop',
    })
    this.on(BillerAppBillRemindersFetched, (_, emit) =>
      this.#request(
        emit,
        () => this.repository.getReminders(1),
        (found) => emit({ reminders: found }),
      ),
    )
    this.on(BillerAppBillRemindersSearchStarted, ({ query }, emit) =>
      emit({
        remindersSearched: query === '' ? O.none : O.some(searchReminders(this.state.reminders, query)),
      }),
    )
    this.on(BillerAppBillReminderSelected, ({ item }, emit) => emit({ reminderSelected: O.some(item) }))
    this.on(BillerAppBillReminderSelectedDismissed, (_, emit) => emit({ reminderSelected: O.none }))
    this.on(BillerAppBillReminderAddSelectBillerPressed, (_, emit) =>
      emit({ showReminderAddBillerSelection: true }),
    )
    this.on(BillerAppBillReminderAddSelectBillerDismissed, (_, emit) =>
      emit({ merchantsSearched: O.none, showReminderAddBillerSelection: false }),
    )
    this.on(BillerAppBillReminderAddBillerSelected, ({ item }, emit) =>
      emit({
        merchantsSearched: O.none,
        showReminderAddBillerSelection: false,
        reminderAddBillerSelected: O.some(item),
      }),
    )
    this.on(BillerAppBillReminderAddSetDatePressed, (_, emit) => {
      emit({ showReminderDateSelection: true })
      emit({ showReminderDateSelection: false })
    })
    this.on(BillerAppBillReminderAddSetDateChanged, ({ value }, emit) =>
      emit({ reminderDateSelected: value }),
    )
    this.on(BillerAppBillReminderAddRemarksInputChanged, ({ value }, emit) =>
      emit({ reminderRemarks: value }),
    )
    this.on(BillerAppBillReminderAddStarted, (_, emit) => this.#reminderAddStarted(emit), {
      concurrency: 'drop',
    })
    this.on(BillerAppBillReminderAddCancelled, (_, emit) =>
      emit({ reminderAddBillerSelected: O.none, ...clearedReminderForm }),
    )
    this.on(BillerAppBillReminderRemovePressed, (_, emit) => {
      emit({ promptReminderRemove: true })
      emit({ promptReminderRemove: false })
    })
    this.on(BillerAppBillReminderRemoveConfirmed, (_, emit) => this.#reminderRemoveConfirmed(emit), {
      concurrency: 'drop',
    })
    this.on(BillerAppBillReminderGoToBillerPressed, async (_, emit) => {
      const reminder = this.state.reminderSelected
      if (O.isSome(reminder)) await this.#reminderBillerFetched(emit, reminder.value)
    })
    this.on(BillerAppBillReminderEditStarted, (_, emit) => this.#reminderEditStarted(emit))
    this.on(BillerAppBillReminderEditCancelled, (_, emit) => {
      this.#billerVisit += 1
      emit({ selected: O.none, ...clearedReminderForm })
    })
    this.on(BillerAppBillReminderEditConfirmed, (_, emit) => this.#reminderEditConfirmed(emit), {
      concurrency: 'drop',
    })
    this.on(BillerAppFieldInputChanged, ({ field, value }, emit) =>
      this.#fieldInputChanged(emit, field, value),
    )
    this.on(BillerAppPayAmountChanged, nothing)
    this.on(BillerAppPayRemarksChanged, nothing)
    this.on(BillerAppSaveForLaterCheckboxPressed, (_, emit) =>
      emit({ paySaveForLaterChecked: !this.state.paySaveForLaterChecked }),
    )
    this.on(BillerAppPayStarted, (_, emit) => this.#payStarted(emit))
    this.on(BillerAppPayConfirmed, (_, emit) => this.#payConfirmed(emit))
    // The confirmation page and the wallet's resume callback may both post it: one payment goes out.
    this.on(BillerAppPayAuthorized, (_, emit) => this.#payAuthorized(emit), {
      concurrency: 'drop',
      key: 'payment',
    })
    this.on(BillerAppPayReceiptDismissed, (_, emit) => {
      emit({ selected: O.none, payReceipt: O.none, payReceiptBiller: O.none })
      this.#takeBackHandOver(emit)
    })
    this.on(BillerAppTransactionsFetched, (_, emit) => this.#transactionsFetched(emit))
    this.on(BillerAppTransactionsSearchStarted, ({ query }, emit) =>
      emit({
        transactionsSearched:
          query === '' ? O.none : O.some(searchTransactions(this.state.transactions, query)),
      }),
    )
    this.on(BillerAppTransactionSelected, ({ item }, emit) => emit({ transactionSelected: O.some(item) }))
    this.on(BillerAppTransactionSelectedDismissed, (_, emit) => emit({ transactionSelected: O.none }))
  }

  /** The selected biller's amount field as a number; 0 without a biller, a field or a number. */
  get paymentAmount(): number {
    return O.isSome(this.state.selected) ? amountOf(this.state.selected.value) : 0
  }

  /** What the wallet lacks for the payment, in cents; never below 0. */
  get calculatedTopUpAmount(): number {
    return Math.max(0, toCents(this.paymentAmount - this.#walletBalance()))
  }

  get isBillerPayment(): boolean {
    return O.isSome(this.state.selected)
  }

  get hasHandedOver(): boolean {
    return this.#handedOver
  }

  /** The biller being paid, for the wallet's "Proceed with Payment" page. */
  get selectedBiller(): O.Option<Biller> {
    return this.state.selected
  }

  /** Enables the form's "Continue": a biller with fields, none of them incomplete. */
  get isBillerFormReady(): boolean {
    const selected = this.state.selected
    return (
      O.isSome(selected) &&
      selected.value.fields.length > 0 &&
      !selected.value.fields.some((field) => this.findIncompleteRequiredFields(field))
    )
  }

  /** Enables the pre-filled form's "Save Details": every field complete and at least one value changed. */
  get isSavedBillerEditFormReady(): boolean {
    const { editSelected, selected } = this.state
    if (O.isNone(editSelected) || O.isNone(selected) || selected.value.fields.length === 0) return false
    const edited = editSelected.value.fields
    if (edited.length === 0 || edited.some((field) => this.findIncompleteRequiredFields(field))) return false
    const saved = new Map(selected.value.fields.map((field) => [field.id, field.value]))
    return edited.some((field) => saved.get(field.id) !== field.value)
  }

  /** Enables the reminder form's "Save Reminder": a biller is chosen. */
  get isReminderFormReady(): boolean {
    return O.isSome(this.state.reminderAddBillerSelected)
  }

  /** Required and empty, or of type "AMOUNT" without an amount above 0. */
  findIncompleteRequiredFields(field: BillerField): boolean {
    if (field.isRequired && field.value === '') return true
    return field.fieldType === 'AMOUNT' && !(decimalOf(field.value) > 0)
  }

  async #categoriesFetched(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const result = await attempt(() => this.repository.getCategories())
    if (E.isRight(result)) {
      emit({ categories: result.right })
      emit.add(new BillerAppMerchantsByCategoryFetched())
    } else this.#showFailure(emit, result.left)
    emit({ showPageLoading: false })
  }

  async #merchantsByCategoryFetched(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const byCategory = new Map<BillerCategory, readonly Biller[]>()
    // Equal categories are one key: the first one's place, the later one's billers.
    const keys = new Map<string, BillerCategory>()
    for (const category of this.state.categories) {
      const result = await attempt(() => this.repository.getMerchants(category.name, 1))
      if (emit.isDone) return
      if (E.isLeft(result)) {
        this.#showFailure(emit, result.left)
        continue
      }
      const key = keys.get(valueKey(category)) ?? category
      keys.set(valueKey(category), key)
      byCategory.set(key, result.right)
    }
    emit({ merchantsByCategory: byCategory })
    emit({ showPageLoading: false })
  }

  async #merchantsFetched(emit: Emit, category: string): Promise<void> {
    emit({ showPageLoading: true })
    let merchants: readonly Biller[] = []
    for (let page = 1; page <= maxMerchantPages && !emit.isDone; page += 1) {
      const result = await attempt(() => this.repository.getMerchants(category, page))
      if (E.isLeft(result)) {
        this.#showFailure(emit, result.left)
        break
      }
      merchants = Object.freeze([...merchants, ...result.right])
      emit({ merchants })
      if (result.right.length === 0) break
    }
    emit({ showPageLoading: false })
  }

  // Over the first page of each category only, a biller listed twice found twice.
  #search(query: string): readonly Biller[] {
    return searchBillers([...this.state.merchantsByCategory.values()].flat(), query)
  }

  async #merchantSelected(emit: Emit, item: Biller): Promise<void> {
    await this.#request(emit, () => this.repository.getMerchant(item.id), this.#selectIfStillWanted(emit))
  }

  // Selects a biller read for the visit that asked, unless it was put down while the read was on its way.
  #selectIfStillWanted(emit: Emit): (biller: Biller) => void {
    const visit = this.#billerVisit
    return (biller) => {
      if (visit === this.#billerVisit) emit({ selected: O.some(biller) })
    }
  }

  #fieldInputChanged(emit: Emit, field: BillerField, value: string): void {
    const changed = withFieldValue(this.state.selected, field, value)
    if (changed !== null) emit({ selected: O.some(changed) })
  }

  #payStarted(emit: Emit): void {
    const selected = this.state.selected
    if (O.isNone(selected) || selected.value.fields.length === 0) return
    // No amount to pay is as incomplete as an empty field: nothing could be charged.
    if (!this.isBillerFormReady || !(this.paymentAmount > 0)) {
      emit.to(this.links.failures).add(new FailureModalPushed(incompleteFormText))
      return
    }
    emit({ promptProceedPayConfirmation: true })
    emit({ promptProceedPayConfirmation: false })
  }

  #payConfirmed(emit: Emit): void {
    this.#lostVisit = null
    // A new attempt: a receipt an earlier one left behind must not stand for it.
    if (O.isSome(this.state.payReceipt)) emit({ payReceipt: O.none, payReceiptBiller: O.none })
    const amount = this.paymentAmount
    const wallet = this.links.wallet()
    if (wallet === null) {
      this.#showFailure(emit, Failure.cast())
      return
    }
    const wallets = emit.to(wallet)
    if (wallet.state.enabled) {
      if (toCents(this.#walletBalance()) < toCents(amount))
        wallets.add(new WalletInsufficientBalancePrompted())
      else {
        emit({ promptAuthorizePay: true })
        emit({ promptAuthorizePay: false })
      }
      return
    }
    wallets.add(new WalletTopUpAmountInputChanged(realText(this.calculatedTopUpAmount)))
    // The wallet's top-up method page has authorised by the time it runs this (its MPIN, the saved card's
    // MPIN or the payment page), so nothing more is asked.
    wallets.add(new WalletTopUpCallbackUpdated(() => this.#resumeFromWallet()))
    this.#handedOver = true
  }

  // The wallet's resume: pays, and settles once the payment's outcome is known, so the wallet's veil
  // stays up until then.
  #resumeFromWallet(): Promise<void> {
    if (this.isClosed) return Promise.resolve()
    return new Promise((resolve) => {
      this.#resumes.push(resolve)
      this.add(new BillerAppPayAuthorized())
    })
  }

  #endResumes(): void {
    const waiting = this.#resumes
    this.#resumes = []
    for (const resolve of waiting) resolve()
  }

  async #payAuthorized(emit: Emit): Promise<void> {
    // The resumes that asked for this payment settle with it. One that asked while it was on its way
    // was dropped with its event: it settles once this payment is over too, unless a newer payment
    // took it up by then.
    const mine = this.#resumes.splice(0)
    try {
      await this.#pay(emit)
    } finally {
      for (const resolve of mine) resolve()
      setTimeout(() => this.#endResumes(), 0)
    }
  }

  async #settlingResumes(payment: Promise<void>): Promise<void> {
    try {
      await payment
    } finally {
      setTimeout(() => this.#endResumes(), 0)
    }
  }

  async #pay(emit: Emit): Promise<void> {
    const account = this.links.wallet()?.state.account ?? O.none
    if (O.isNone(account)) {
      this.#showFailure(emit, Failure.cast())
      return
    }
    const selected = this.state.selected
    // A receipt on screen means this biller was paid: a late or repeated resume must not pay it again.
    if (O.isNone(selected) || O.isSome(this.state.payReceipt)) return
    const amount = toCents(this.paymentAmount)
    if (!(amount > 0)) return
    if (this.#lostVisit === this.#billerVisit) {
      this.#showFailure(emit, Failure.unconfirmed())
      return
    }
    const visit = this.#billerVisit
    emit({ showPageLoading: true })
    emit({ payReceiptBiller: selected })
    const checked = this.state.paySaveForLaterChecked
    const payment = new BillerPaymentDto(
      selected.value.code,
      account.value.accountNumber,
      this.repository.fieldsToData(selected.value.fields),
      amount,
      checked,
      checked ? savedBillReminderDay : null,
    )
    const result = await attempt(() => this.repository.pay(payment))
    if (E.isRight(result)) {
      emit({
        payReceipt: O.some(result.right),
        payRemarks: '',
        payAmount: '',
        paySaveForLaterChecked: false,
        payMethodSelected: O.none,
        isReadyPayStep1: false,
        isReadyPayStep2: false,
      })
      this.#takeBackHandOver(emit)
    } else {
      if (result.left.isUnconfirmed && !emit.isDone) this.#lostVisit = visit
      this.#showFailure(emit, result.left)
    }
    emit({ showPageLoading: false })
    // Paid, or perhaps paid: the wallet's balance and history are read again.
    const wallet = this.links.wallet()
    if ((E.isRight(result) || result.left.isUnconfirmed) && wallet !== null && !emit.isDone) {
      const wallets = emit.to(wallet)
      wallets.add(new WalletAccountFetched())
      wallets.add(new WalletTransactionsFetched())
    }
  }

  async #savedBillsFetched(emit: Emit): Promise<void> {
    await this.#request(
      emit,
      () => this.repository.getSavedBillers(1),
      (found) => emit({ saved: found }),
    )
  }

  async #savedBillSelected(emit: Emit, item: Biller): Promise<void> {
    await this.#request(emit, () => this.repository.getSavedBiller(item.id), this.#selectIfStillWanted(emit))
  }

  // Removes the bill open when it was confirmed, whatever is opened meanwhile.
  async #savedBillRemoveConfirmed(emit: Emit): Promise<void> {
    const selected = this.state.selected
    if (O.isNone(selected)) return
    await this.#request(
      emit,
      () => this.repository.deleteSavedBiller(selected.value.id),
      () => {
        emit({ successSavedRemove: true })
        emit({ successSavedRemove: false })
        emit({ selected: O.none })
      },
    )
  }

  // Pays the saved bill with its stored request as it stands.
  async #savedBillPayAuthorized(emit: Emit): Promise<void> {
    const account = this.links.wallet()?.state.account ?? O.none
    const selected = this.state.selected
    if (O.isNone(account) || O.isNone(selected) || O.isSome(this.state.payReceipt)) return
    const request = selected.value.request
    if (request === null || !(request.amount > 0)) return
    const payment = new BillerPaymentDto(
      selected.value.code,
      account.value.accountNumber,
      request.data,
      toCents(request.amount),
      null,
      null,
    )
    await this.#request(
      emit,
      () => this.repository.pay(payment),
      (receipt) => emit({ payReceipt: O.some(receipt), selected: O.none }),
    )
  }

  #savedBillFieldInputChanged(emit: Emit, field: BillerField, value: string): void {
    const changed = withFieldValue(this.state.editSelected, field, value)
    if (changed !== null) emit({ editSelected: O.some(changed) })
  }

  async #savedBillEditSaveStarted(emit: Emit): Promise<void> {
    const edited = this.state.editSelected
    if (O.isNone(edited)) return
    const account = this.links.wallet()?.state.account ?? O.none
    const stored = edited.value.request
    const amount = stored === null ? null : parseDecimal(stored.data.get('amount') ?? '')
    const reminderDay = stored === null ? null : wholeNumberOf(stored.data.get('reminder_day') ?? '')
    // "Save Details" was pressed: a save that cannot be sent says so rather than doing nothing.
    if (O.isNone(account) || stored === null || amount === null || reminderDay === null) {
      this.#showFailure(emit, Failure.cast())
      return
    }
    const request = new Map(stored.data)
    for (const field of edited.value.fields) request.set(field.parameterName, field.value)
    const saved = new BillerSavedDto(account.value.accountNumber, reminderDay, toCents(amount), request)
    await this.#request(
      emit,
      () => this.repository.updateSavedBiller(saved, edited.value.id),
      () => {
        emit({ successSavedEdit: true })
        emit({ successSavedEdit: false })
        // The customer goes back to the saved bills; the edited bill is no longer the one being paid.
        emit({ editSelected: O.none, selected: O.none, payRemarks: '', payAmount: '' })
      },
    )
  }

  async #reminderAddStarted(emit: Emit): Promise<void> {
    const biller = this.state.reminderAddBillerSelected
    if (O.isNone(biller)) return
    const account = this.#accountForSave(emit)
    if (account === null) return
    const { code, name } = biller.value
    const reminder = this.#reminderDto(account, code, name)
    await this.#request(
      emit,
      () => this.repository.addReminder(reminder),
      () => {
        emit({ successReminderAdd: true })
        emit({ successReminderAdd: false })
        emit({ reminderAddBillerSelected: O.none, ...clearedReminderForm })
      },
    )
  }

  // Removes the reminder open when it was confirmed, whatever is opened meanwhile.
  async #reminderRemoveConfirmed(emit: Emit): Promise<void> {
    const reminder = this.state.reminderSelected
    if (O.isNone(reminder)) return
    await this.#request(
      emit,
      () => this.repository.deleteReminder(reminder.value.id),
      () => {
        emit({ successReminderRemove: true })
        emit({ successReminderRemove: false })
        emit({ reminderSelected: O.none })
      },
    )
  }

  // The form starts from the reminder's day and remarks even when its biller cannot be read.
  async #reminderEditStarted(emit: Emit): Promise<void> {
    const reminder = this.state.reminderSelected
    if (O.isNone(reminder)) return
    await this.#reminderBillerFetched(emit, reminder.value, () => {
      emit({ reminderDateSelected: reminder.value.reminderEvery })
      emit({ reminderRemarks: reminder.value.remarks })
    })
  }

  // The biller a reminder is for, with its fields, into `selected`.
  #reminderBillerFetched(emit: Emit, reminder: BillerReminder, after?: () => void): Promise<void> {
    return this.#request(
      emit,
      () => this.repository.getMerchant(reminder.billerCode),
      this.#selectIfStillWanted(emit),
      after,
    )
  }

  // A change never moves a reminder to another biller: its own biller is sent.
  async #reminderEditConfirmed(emit: Emit): Promise<void> {
    const reminder = this.state.reminderSelected
    if (O.isNone(reminder) || !(this.state.reminderDateSelected > 0)) return
    const account = this.#accountForSave(emit)
    if (account === null) return
    const { id, billerCode, billerName } = reminder.value
    const changed = this.#reminderDto(account, billerCode, billerName)
    await this.#request(
      emit,
      () => this.repository.updateReminder(changed, id),
      () => {
        emit({ successReminderEdit: true })
        emit({ successReminderEdit: false })
        emit({ reminderSelected: O.none, selected: O.none, ...clearedReminderForm })
      },
    )
  }

  #reminderDto(account: WalletAccount, billerCode: string, billerName: string): BillerReminderDto {
    const { reminderRemarks, reminderDateSelected } = this.state
    return new BillerReminderDto(
      account.accountNumber,
      account.fullName,
      billerCode,
      billerName,
      reminderRemarks,
      reminderDateSelected,
    )
  }

  // The wallet account a save sends; without one the customer, who pressed save, is told it failed.
  #accountForSave(emit: Emit): WalletAccount | null {
    const account = this.links.wallet()?.state.account ?? O.none
    if (O.isSome(account)) return account.value
    this.#showFailure(emit, Failure.cast())
    return null
  }

  // The first page only: the history shows the latest 50 payments.
  async #transactionsFetched(emit: Emit): Promise<void> {
    await this.#request(
      emit,
      () => this.repository.getTransactions(1),
      (found) => emit({ transactions: found }),
    )
  }

  // One call between the loading flag's on and off; a failure goes to the error channel. `after` runs
  // whatever the answer, before the flag goes off.
  async #request<A>(
    emit: Emit,
    call: () => Promise<A>,
    onSuccess: (result: A) => void,
    after?: () => void,
  ): Promise<void> {
    emit({ showPageLoading: true })
    const result = await attempt(call)
    if (E.isRight(result)) onSuccess(result.right)
    else this.#showFailure(emit, result.left)
    after?.()
    emit({ showPageLoading: false })
  }

  // Once the payment is over or its biller gone, no later top-up may resume it.
  #takeBackHandOver(emit: Emit): void {
    const wallet = this.links.wallet()
    if (!this.#handedOver || wallet === null) return
    this.#handedOver = false
    emit.to(wallet).add(new WalletTopUpCallbackUpdated(undefined))
  }

  #walletBalance(): number {
    const account = this.links.wallet()?.state.account ?? O.none
    return O.isSome(account) ? account.value.balance : 0
  }

  // The server's text, or the general one for the cast failure; nothing once the run is silenced.
  #showFailure(emit: Emit, failure: Failure): void {
    postFailure(emit.to(this.links.failures), failure)
  }
}

/** The billers whose name, code or category name contains the query, in any case. */
function searchBillers(billers: readonly Biller[], query: string): readonly Biller[] {
  const needle = query.toLowerCase()
  return Object.freeze(
    billers.filter(
      (biller) =>
        biller.name.toLowerCase().includes(needle) ||
        biller.code.toLowerCase().includes(needle) ||
        biller.category.name.toLowerCase().includes(needle),
    ),
  )
}

/** The reminders whose biller name or code (in any case) or day of the month contains the query. */
function searchReminders(reminders: readonly BillerReminder[], query: string): readonly BillerReminder[] {
  const needle = query.toLowerCase()
  return Object.freeze(
    reminders.filter(
      (reminder) =>
        reminder.billerName.toLowerCase().includes(needle) ||
        reminder.billerCode.toLowerCase().includes(needle) ||
        String(reminder.reminderEvery).includes(needle),
    ),
  )
}

/**
 * The payments whose date contains the query as typed, or whose biller code (its "_" read as a space
 * too) contains it in any case.
 */
function searchTransactions(
  transactions: readonly BillerTransaction[],
  query: string,
): readonly BillerTransaction[] {
  const needle = query.toLowerCase()
  return Object.freeze(
    transactions.filter((transaction) => {
      const code = transaction.billerCode.toLowerCase()
      return (
        transaction.createdAt.includes(needle) ||
        code.includes(needle) ||
        code.replaceAll('_', ' ').includes(needle)
      )
    }),
  )
}

/** The biller with the first field of that id holding the value; null without a biller or such a field. */
function withFieldValue(biller: O.Option<Biller>, field: BillerField, value: string): Biller | null {
  if (O.isNone(biller)) return null
  const fields = biller.value.fields
  const index = fields.findIndex((candidate) => candidate.id === field.id)
  if (index < 0) return null
  const changed = fields.map((candidate, at) => (at === index ? candidate.copyWith({ value }) : candidate))
  return biller.value.copyWith({ fields: Object.freeze(changed) })
}

/** The first field labelled "amount" (any case), read as a number; 0 without one. */
function amountOf(biller: Biller): number {
  const field = biller.fields.find((candidate) => candidate.label.toLowerCase() === 'amount')
  return field === undefined ? 0 : decimalOf(field.value)
}

function wholeNumberOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

function decimalOf(text: string): number {
  return parseDecimal(text) ?? 0
}

function toCents(amount: number): number {
  return Math.round(amount * 100) / 100
}

function attempt<A>(call: () => Promise<A>): Promise<E.Either<Failure, A>> {
  return mapLeftToFailure(TE.tryCatch(call, (error: unknown) => error))()
}
