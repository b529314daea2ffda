import { readObject } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { billerStrictInt, billerText } from '@/logic/domain/biller/biller-json'

/** A bill reminder as the older reminder read gives it; never mixed with the newer one. */
export class BillerReminder {
  constructor(
    readonly id: string,
    readonly accountNumber: string,
    readonly accountName: string,
    readonly billerCode: string,
    readonly billerName: string,
    readonly reminderDay: number,
  ) {}

  static toDomain(json: unknown): BillerReminder {
    const obj = readObject(json)
    return new BillerReminder(
      billerText(obj, 'uuid'),
      billerText(obj, 'account_number'),
      billerText(obj, 'account_name'),
      billerText(obj, 'biller_code'),
      billerText(obj, 'biller_name'),
      billerStrictInt(obj, 'reminder_every'),
    )
  }

  toString(): string {
    return textForm('BillerReminder', this)
  }
}

/** The older generation's biller record; nothing fills it. */
export class LegacySavedBiller {
  toString(): string {
    return textForm('LegacySavedBiller', this)
  }
}
