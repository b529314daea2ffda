import { textForm } from '@/lib/value/text-form'

/** A monthly bill reminder to add or change. */
export class BillerReminderDto {
  constructor(
    readonly accountNumber: string,
    readonly accountName: string,
    readonly billerCode: string,
    readonly billerName: string,
    readonly remarks: string,
    readonly reminderEvery: number,
  ) {}

  toString(): string {
    return textForm('BillerReminderDto', this)
  }
}
