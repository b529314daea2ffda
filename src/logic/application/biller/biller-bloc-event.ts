/*
 * Builds the older machine's events from one table, and takes both the exported constructors and
 * the union type from it.
 */
import { type EventOf, eventTable } from '@/lib/value/event-table'

// The older biller machine's events. Nothing posts them; only `FetchBillReminders` has anything behind it.
const billerEvents = eventTable('BillerBlocEvent', {
  FetchSavedBillers: ['fetchSavedBillers'],
  DeleteSavedBiller: ['deleteSavedBiller'],
  PaySavedBiller: ['paySavedBiller'],
  SelectSavedBiller: ['selectSavedBiller'],
  UpdateSavedBiller: ['updateSavedBiller'],
  FetchBillReminders: ['fetchBillReminders'],
  AddBillReminder: ['addBillReminder'],
  EditBillReminder: ['editBillReminder'],
  RemoveBillReminder: ['removeBillReminder'],
})

/**
 * An event added to the table joins the union by itself, but can be imported by name only once it
 * is listed here too.
 */
export const {
  FetchSavedBillers,
  DeleteSavedBiller,
  PaySavedBiller,
  SelectSavedBiller,
  UpdateSavedBiller,
  FetchBillReminders,
  AddBillReminder,
  EditBillReminder,
  RemoveBillReminder,
} = billerEvents

export type BillerBlocEvent = EventOf<typeof billerEvents>
