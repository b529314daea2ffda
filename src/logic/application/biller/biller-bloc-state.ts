import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { BillerReminder, LegacySavedBiller } from '@/logic/domain/legacy/biller/biller-reminder'

export interface BillerBlocStateFields {
  readonly savedBillers: readonly LegacySavedBiller[]
  readonly billerReminders: readonly BillerReminder[]
  readonly selectedSavedBiller: O.Option<LegacySavedBiller>
  readonly editedSavedBiller: O.Option<LegacySavedBiller>
  readonly successMessage: string
}

/** The older biller machine's state. */
export class BillerBlocState implements BillerBlocStateFields {
  readonly savedBillers: readonly LegacySavedBiller[]
  readonly billerReminders: readonly BillerReminder[]
  readonly selectedSavedBiller: O.Option<LegacySavedBiller>
  readonly editedSavedBiller: O.Option<LegacySavedBiller>
  readonly successMessage: string

  private constructor(fields: BillerBlocStateFields) {
    this.savedBillers = fields.savedBillers
    this.billerReminders = fields.billerReminders
    this.selectedSavedBiller = fields.selectedSavedBiller
    this.editedSavedBiller = fields.editedSavedBiller
    this.successMessage = fields.successMessage
  }

  static initial(): BillerBlocState {
    return new BillerBlocState({
      savedBillers: [],
      billerReminders: [],
      selectedSavedBiller: O.none,
      editedSavedBiller: O.none,
      successMessage: '',
    })
  }

  copyWith(changes: Partial<BillerBlocStateFields>): BillerBlocState {
    return copyWith<BillerBlocState>(this, changes)
  }

  toString(): string {
    return textForm('BillerBlocState', this)
  }
}
