/*
 * Holds the messages shared by the account request pages and opens their date picker, which writes
 * the chosen day into the caller's controller.
 */
import { dialogHost } from '@/injection'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { iOSDatePicker } from '@/presentation/core/pickers/ios-date-picker'

export const incompleteFormText = 'Please complete the form'
export const invalidEmailText = 'Please enter a valid email address.'

const dayMs = 24 * 60 * 60 * 1000

/** The date pop-up of the request pages: from tomorrow, for 30 days, written as dd/MM/yyyy. */
export function openPreferredDate(controller: TextEditingController, now: Date = new Date()): void {
  // Opened on 15 December, the range runs from 16 December to 15 January, so the two year limits
  // below differ.
  const first = new Date(now.getTime() + dayMs)
  const last = new Date(first.getTime() + 30 * dayMs)
  void iOSDatePicker(dialogHost().context, controller, {
    dateFormat: 'dd/MM/yyyy',
    initialDateTime: first,
    minimumDate: first,
    maximumDate: last,
    minimumYear: first.getFullYear(),
    maximumYear: last.getFullYear(),
  })
}
