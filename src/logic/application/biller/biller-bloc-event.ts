import { textForm } from '@/lib/value/text-form'

// The older biller machine's events. Nothing posts them; only `FetchBillReminders` has anything behind it.

abstract class BillerBlocEventBase {
  protected abstract readonly eventName: string

  toString(): string {
    return textForm(`BillerBlocEvent.${this.eventName}`, this, { omit: ['eventName'] })
  }
}

export class FetchSavedBillers extends BillerBlocEventBase {
  protected readonly eventName = 'fetchSavedBillers'
}

export class DeleteSavedBiller extends BillerBlocEventBase {
  protected readonly eventName = 'deleteSavedBiller'
}

export class PaySavedBiller extends BillerBlocEventBase {
  protected readonly eventName = 'paySavedBiller'
}

export class SelectSavedBiller extends BillerBlocEventBase {
  protected readonly eventName = 'selectSavedBiller'
}

export class UpdateSavedBiller extends BillerBlocEventBase {
  protected readonly eventName = 'updateSavedBiller'
}

export class FetchBillReminders extends BillerBlocEventBase {
  protected readonly eventName = 'fetchBillReminders'
}

export class AddBillReminder extends BillerBlocEventBase {
  protected readonly eventName = 'addBillReminder'
}

export class EditBillReminder extends BillerBlocEventBase {
  protected readonly eventName = 'editBillReminder'
}

export class RemoveBillReminder extends BillerBlocEventBase {
  protected readonly eventName = 'removeBillReminder'
}

export type BillerBlocEvent =
  | FetchSavedBillers
  | DeleteSavedBiller
  | PaySavedBiller
  | SelectSavedBiller
  | UpdateSavedBiller
  | FetchBillReminders
  | AddBillReminder
  | EditBillReminder
  | RemoveBillReminder
