/*
 * Builds a read-only reminder from one JSON object and prints it through the shared text form.
 * Missing texts do not stop the read, but the day goes through the strict integer reader, so a
 * reminder without it is refused.
 */
import { readObject } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { billerStrictInt, billerText } from '@/logic/domain/biller/biller-json'

/** One monthly bill reminder of the customer. */
export class BillerReminder {
  constructor(
    readonly id: string,
    readonly accountNumber: string,
    readonly accountName: string,
    readonly billerCode: string,
    readonly billerName: string,
    readonly billerLogo: string,
    readonly remarks: string,
    /** The day of the month it falls on. */
    readonly reminderEvery: number,
  ) {}

  /**
   * A day of 5 or "5" gives 5; a missing `reminder_every` throws a JsonShapeError.
   */
  static toDomain(json: unknown): BillerReminder {
    const obj = readObject(json)
    return new BillerReminder(
      billerText(obj, 'uuid'),
      billerText(obj, 'account_number'),
      billerText(obj, 'account_name'),
      billerText(obj, 'biller_code'),
      billerText(obj, 'biller_name'),
      billerText(obj, 'biller_logo'),
      billerText(obj, 'remarks'),
      billerStrictInt(obj, 'reminder_every'),
    )
  }

  toString(): string {
    return textForm('BillerReminder', this)
  }
}
