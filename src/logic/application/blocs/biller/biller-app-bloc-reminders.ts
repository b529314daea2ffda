/*
 * Lists and searches bill reminders, and adds, changes or removes one through the repository.
 * Adding and editing share one draft in the state, `reminderDateSelected` and `reminderRemarks`,
 * which a successful save or a cancel puts back to day 1 and no remarks. Editing and removing act
 * on `reminderSelected`, so a reminder must be selected first, and a save also needs the wallet's
 * account. Calls go through `request`, which handles the loading flag and failures; prompts and
 * successes are pulses, true and at once false.
 */
import * as O from 'fp-ts/Option'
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
} from '@/logic/application/biller/biller-app-event'
import {
  type BillerAppContext,
  type Emit,
  type On,
  request,
  selectIfStillWanted,
  showFailure,
} from '@/logic/application/blocs/biller/biller-app-bloc-context'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import { BillerReminderDto } from '@/logic/domain/dtos/biller-reminder-dto'
import { Failure } from '@/logic/domain/failure'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'

/** The reminder form's day and remarks as it opens. */
const clearedReminderForm = { reminderDateSelected: 1, reminderRemarks: '' } as const

/** Bill reminders: the list and its search, one opened, added, changed or removed, and its biller read. */
export function registerReminderHandlers(on: On, context: BillerAppContext): void {
  const { repository } = context

  async function addStarted(emit: Emit): Promise<void> {
    const biller = context.state().reminderAddBillerSelected
    if (O.isNone(biller)) return
    const account = accountForSave(emit)
    if (account === null) return
    const { code, name } = biller.value
    // Built before the call starts, so typing in the form while the save is on its way does not
    // change what is sent.
    const reminder = reminderDto(account, code, name)
    await request(
      context,
      emit,
      () => repository.addReminder(reminder),
      () => {
        // Going back to false at once lets the next success be a change from false to true again.
        // The `reminders` list is not touched here, so the new reminder appears in it only after
        // another fetch.
        emit({ successReminderAdd: true })
        emit({ successReminderAdd: false })
        // Cleared on success only: after a failure the biller, day and remarks are still there for
        // another try.
        emit({ reminderAddBillerSelected: O.none, ...clearedReminderForm })
      },
    )
  }

  // Removes the reminder open when it was confirmed, whatever is opened meanwhile.
  async function removeConfirmed(emit: Emit): Promise<void> {
    const reminder = context.state().reminderSelected
    if (O.isNone(reminder)) return
    await request(
      context,
      emit,
      () => repository.deleteReminder(reminder.value.id),
      () => {
        emit({ successReminderRemove: true })
        emit({ successReminderRemove: false })
        emit({ reminderSelected: O.none })
      },
    )
  }

  // The form starts from the reminder's day and remarks even when its biller cannot be read.
  async function editStarted(emit: Emit): Promise<void> {
    const reminder = context.state().reminderSelected
    if (O.isNone(reminder)) return
    // The callback is passed as `after`, which `request` runs on success and failure alike, before
    // the loading flag goes off.
    await billerFetched(emit, reminder.value, () => {
      emit({ reminderDateSelected: reminder.value.reminderEvery })
      emit({ reminderRemarks: reminder.value.remarks })
    })
  }

  // The biller a reminder is for, with its fields, into `selected`.
  function billerFetched(emit: Emit, reminder: BillerReminder, after?: () => void): Promise<void> {
    // `selectIfStillWanted` is evaluated as an argument, so it notes the visit before the read
    // begins. If that is visit 3 and a cancel makes it 4, the answer is not selected, though the
    // loading flag still goes off.
    return request(
      context,
      emit,
      () => repository.getMerchant(reminder.billerCode),
      selectIfStillWanted(context, emit),
      after,
    )
  }

  // A change never moves a reminder to another biller: its own biller is sent.
  async function editConfirmed(emit: Emit): Promise<void> {
    const { reminderSelected: reminder, reminderDateSelected } = context.state()
    // Written as a negated comparison so that NaN is turned away along with 0 and negative days.
    if (O.isNone(reminder) || !(reminderDateSelected > 0)) return
    const account = accountForSave(emit)
    if (account === null) return
    const { id, billerCode, billerName } = reminder.value
    const changed = reminderDto(account, billerCode, billerName)
    await request(
      context,
      emit,
      () => repository.updateReminder(changed, id),
      () => {
        emit({ successReminderEdit: true })
        emit({ successReminderEdit: false })
        // `selected` is cleared too, since starting the edit loaded the reminder's biller into it.
        emit({ reminderSelected: O.none, selected: O.none, ...clearedReminderForm })
      },
    )
  }

  // Day and remarks come from the draft in the state, the biller from the caller: an add passes
  // the one picked, an edit the reminder's own.
  function reminderDto(account: WalletAccount, billerCode: string, billerName: string): BillerReminderDto {
    const { reminderRemarks, reminderDateSelected } = context.state()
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
  function accountForSave(emit: Emit): WalletAccount | null {
    // A wallet machine that is not there yet and one without an account both end up as `O.none`,
    // and so in the same failure.
    const account = context.links.wallet()?.state.account ?? O.none
    if (O.isSome(account)) return account.value
    showFailure(context, emit, Failure.cast())
    return null
  }

  // Reads page 1 only, and the answer replaces the whole list, so the search covers just that
  // page.
  on(BillerAppBillRemindersFetched, (_, emit) =>
    request(
      context,
      emit,
      () => repository.getReminders(1),
      (found) => emit({ reminders: found }),
    ),
  )
  // `O.none` means no search, while `O.some` of an empty list means nothing matched. The result is
  // computed once per query and does not follow a later fetch.
  on(BillerAppBillRemindersSearchStarted, ({ query }, emit) =>
    emit({
      remindersSearched: query === '' ? O.none : O.some(searchReminders(context.state().reminders, query)),
    }),
  )
  on(BillerAppBillReminderSelected, ({ item }, emit) => emit({ reminderSelected: O.some(item) }))
  on(BillerAppBillReminderSelectedDismissed, (_, emit) => emit({ reminderSelected: O.none }))
  on(BillerAppBillReminderAddSelectBillerPressed, (_, emit) => emit({ showReminderAddBillerSelection: true }))
  // The search result is the same state field the catalogue's merchant search fills, so it is
  // cleared whenever this picker closes.
  on(BillerAppBillReminderAddSelectBillerDismissed, (_, emit) =>
    emit({ merchantsSearched: O.none, showReminderAddBillerSelection: false }),
  )
  // The pick goes into its own field and not into `selected`, so adding a reminder leaves the
  // biller of a payment alone.
  on(BillerAppBillReminderAddBillerSelected, ({ item }, emit) =>
    emit({
      merchantsSearched: O.none,
      showReminderAddBillerSelection: false,
      reminderAddBillerSelected: O.some(item),
    }),
  )
  on(BillerAppBillReminderAddSetDatePressed, (_, emit) => {
    emit({ showReminderDateSelection: true })
    emit({ showReminderDateSelection: false })
  })
  on(BillerAppBillReminderAddSetDateChanged, ({ value }, emit) => emit({ reminderDateSelected: value }))
  on(BillerAppBillReminderAddRemarksInputChanged, ({ value }, emit) => emit({ reminderRemarks: value }))
  // A second press while the save is running is dropped, so the same reminder is not sent twice.
  on(BillerAppBillReminderAddStarted, (_, emit) => addStarted(emit), { concurrency: 'drop' })
  on(BillerAppBillReminderAddCancelled, (_, emit) =>
    emit({ reminderAddBillerSelected: O.none, ...clearedReminderForm }),
  )
  on(BillerAppBillReminderRemovePressed, (_, emit) => {
    emit({ promptReminderRemove: true })
    emit({ promptReminderRemove: false })
  })
  on(BillerAppBillReminderRemoveConfirmed, (_, emit) => removeConfirmed(emit), { concurrency: 'drop' })
  // No `after` is given, so opening the biller leaves the draft day and remarks as they are.
  on(BillerAppBillReminderGoToBillerPressed, async (_, emit) => {
    const reminder = context.state().reminderSelected
    if (O.isSome(reminder)) await billerFetched(emit, reminder.value)
  })
  on(BillerAppBillReminderEditStarted, (_, emit) => editStarted(emit))
  on(BillerAppBillReminderEditCancelled, (_, emit) => {
    // Moves the visit count on, so a biller read still on its way for this edit is not selected
    // afterwards. `reminderSelected` stays, so the reminder remains open.
    context.visits.putDown()
    emit({ selected: O.none, ...clearedReminderForm })
  })
  on(BillerAppBillReminderEditConfirmed, (_, emit) => editConfirmed(emit), { concurrency: 'drop' })
}

/** The reminders whose biller name or code (in any case) or day of the month contains the query. */
function searchReminders(reminders: readonly BillerReminder[], query: string): readonly BillerReminder[] {
  // The day is matched as text: "2" finds day 2, but also 12 and 20 to 29.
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
