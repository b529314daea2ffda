/*
 * Holds the older biller machine's state as a record of two lists, two optional billers and a
 * message. It uses the legacy biller types, which are separate from those of the newer state.
 */
import * as O from 'fp-ts/Option'
import { field, type RecordFields, record } from '@/lib/value/record'
import type { BillerReminder, LegacySavedBiller } from '@/logic/domain/legacy/biller/biller-reminder'

const billerBlocStateShape = {
  savedBillers: field<readonly LegacySavedBiller[]>(),
  billerReminders: field<readonly BillerReminder[]>(),
  selectedSavedBiller: field<O.Option<LegacySavedBiller>>(),
  editedSavedBiller: field<O.Option<LegacySavedBiller>>(),
  successMessage: field<string>(),
}

export type BillerBlocStateFields = RecordFields<typeof billerBlocStateShape>

/** The older biller machine's state. */
export class BillerBlocState extends record('BillerBlocState', billerBlocStateShape) {
  private constructor(fields: BillerBlocStateFields) {
    super(fields)
  }

  /**
   * The way in from outside, as the constructor is private. An empty message stands for no
   * message, since the field is not an Option.
   */
  static initial(): BillerBlocState {
    return new BillerBlocState({
      savedBillers: [],
      billerReminders: [],
      selectedSavedBiller: O.none,
      editedSavedBiller: O.none,
      successMessage: '',
    })
  }
}
