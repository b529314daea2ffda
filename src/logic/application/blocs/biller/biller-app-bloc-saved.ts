/*
 * Registers the handlers that list, search, open, remove, pay and edit saved bills. Handlers read
 * the machine's current state from the context and answer by emitting partial states, and
 * repository calls go through `request`, which takes the call and what to do with its result.
 * Opening a bill puts it in `selected`, which removal and payment act on, while an edit is held
 * apart in `editSelected` until it is saved or cancelled.
 */
import * as O from 'fp-ts/Option'
import { parseDecimal } from '@/lib/value/json'
import { toCents } from '@/lib/value/money-cents'
import {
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
} from '@/logic/application/biller/biller-app-event'
import {
  type BillerAppContext,
  type Emit,
  nothing,
  type On,
  onePayment,
  putDownBiller,
  request,
  searchBillers,
  selectIfStillWanted,
  showFailure,
  withFieldValue,
} from '@/logic/application/blocs/biller/biller-app-bloc-context'
import { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import { BillerSavedDto } from '@/logic/domain/dtos/biller-saved-dto'
import { Failure } from '@/logic/domain/failure'

/** Saved bills: the list and its search, one bill opened, removed, paid as stored, or its details edited. */
export function registerSavedBillHandlers(on: On, context: BillerAppContext): void {
  const { repository, links } = context

  // Removes the bill open when it was confirmed, whatever is opened meanwhile.
  async function removeConfirmed(emit: Emit): Promise<void> {
    // Read before the request starts, so the id stays the same while the deletion is on its way.
    const selected = context.state().selected
    if (O.isNone(selected)) return
    await request(
      context,
      emit,
      () => repository.deleteSavedBiller(selected.value.id),
      () => {
        // The flag is raised and lowered at once, a one-time signal to whoever watches the states.
        // The bill is let go last, so it is still held while the signal shows.
        emit({ successSavedRemove: true })
        emit({ successSavedRemove: false })
        emit({ selected: O.none })
      },
    )
  }

  // Pays the saved bill with its stored request as it stands.
  async function payAuthorized(emit: Emit): Promise<void> {
    const state = context.state()
    const account = links.wallet()?.state.account ?? O.none
    const selected = state.selected
    // A receipt still held blocks the payment, so an authorisation repeated after a success sends
    // nothing.
    if (O.isNone(account) || O.isNone(selected) || O.isSome(state.payReceipt)) return
    const stored = selected.value.request
    // The negated comparison turns away NaN as well as zero and negative amounts.
    if (stored === null || !(stored.amount > 0)) return
    const payment = new BillerPaymentDto(
      selected.value.code,
      account.value.accountNumber,
      stored.data,
      toCents(stored.amount),
      null,
      null,
    )
    await request(
      context,
      emit,
      () => repository.pay(payment),
      (receipt) => emit({ payReceipt: O.some(receipt), selected: O.none }),
    )
  }

  async function editSaveStarted(emit: Emit): Promise<void> {
    const edited = context.state().editSelected
    if (O.isNone(edited)) return
    const account = links.wallet()?.state.account ?? O.none
    const stored = edited.value.request
    // Amount and day come from the stored request, not from the edited fields: a bill stored with
    // 150 and edited to 160.50 sends 150 here and 160.50 inside `data`.
    const amount = stored === null ? null : parseDecimal(stored.data.get('amount') ?? '')
    const reminderDay = stored === null ? null : wholeNumberOf(stored.data.get('reminder_day') ?? '')
    // "Save Details" was pressed: a save that cannot be sent says so rather than doing nothing.
    if (O.isNone(account) || stored === null || amount === null || reminderDay === null) {
      showFailure(context, emit, Failure.cast())
      return
    }
    // Working on a copy leaves the stored map unchanged if the save fails. Setting a key the map
    // already has keeps its place, so the stored key order survives.
    const data = new Map(stored.data)
    for (const field of edited.value.fields) data.set(field.parameterName, field.value)
    const saved = new BillerSavedDto(account.value.accountNumber, reminderDay, toCents(amount), data)
    await request(
      context,
      emit,
      () => repository.updateSavedBiller(saved, edited.value.id),
      () => {
        emit({ successSavedEdit: true })
        emit({ successSavedEdit: false })
        // The customer goes back to the saved bills; the edited bill is no longer the one being paid.
        emit({ editSelected: O.none, selected: O.none, payRemarks: '', payAmount: '' })
      },
    )
  }

  on(BillerAppSavedBillsFetched, (_, emit) =>
    request(
      context,
      emit,
      () => repository.getSavedBillers(1),
      (found) => emit({ saved: found }),
    ),
  )
  // None means no search is on, while a search without matches is Some of an empty list. The
  // search covers the list as last fetched.
  on(BillerAppSavedBillsSearchStarted, ({ query }, emit) =>
    emit({ savedSearched: query === '' ? O.none : O.some(searchBillers(context.state().saved, query)) }),
  )
  on(BillerAppSavedBillSelected, ({ item }, emit) =>
    request(context, emit, () => repository.getSavedBiller(item.id), selectIfStillWanted(context, emit)),
  )
  on(BillerAppSavedBillSelectedDismissed, (_, emit) => putDownBiller(context, emit))
  on(BillerAppSavedBillRemovePressed, (_, emit) => {
    emit({ promptSavedRemove: true })
    emit({ promptSavedRemove: false })
  })
  // A second confirmation while the first is on its way removes nothing more.
  on(BillerAppSavedBillRemoveConfirmed, (_, emit) => removeConfirmed(emit), { concurrency: 'drop' })
  on(BillerAppSavedBillPayStarted, nothing)
  on(BillerAppSavedBillPayConfirmed, (_, emit) => {
    // `payAuthorized` stops on a held receipt, so one left from an earlier bill must go before
    // this payment can be authorised.
    if (O.isSome(context.state().payReceipt)) emit({ payReceipt: O.none })
    emit({ promptAuthorizePay: true })
    emit({ promptAuthorizePay: false })
  })
  // A resume that arrives behind a saved bill's payment settles once that payment is over.
  on(
    BillerAppSavedBillPayAuthorized,
    (_, emit) => context.handOver.paying(() => payAuthorized(emit)),
    onePayment,
  )
  on(BillerAppSavedBillPayReceiptDismissed, (_, emit) => emit({ payReceipt: O.none }))
  on(BillerAppSavedBillEditPressed, ({ item }, emit) => emit({ editSelected: O.some(item) }))
  on(BillerAppSavedBillEditCancelled, (_, emit) => emit({ editSelected: O.none }))
  on(BillerAppSavedBillFieldInputChanged, ({ field, value }, emit) => {
    // A null result changes nothing and publishes no state.
    const changed = withFieldValue(context.state().editSelected, field, value)
    if (changed !== null) emit({ editSelected: O.some(changed) })
  })
  on(BillerAppSavedBillEditSaveStarted, (_, emit) => editSaveStarted(emit), { concurrency: 'drop' })
}

/**
 * Accepts an optional sign and digits: "28" gives 28, while "", "2.5" and "28th" give null.
 * `parseInt` alone would read 2 and 28 out of the last two.
 */
function wholeNumberOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null
}
