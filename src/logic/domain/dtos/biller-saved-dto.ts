/*
 * Holds the new values of a saved bill and prints them, with the amount written as a real.
 */
import { textForm } from '@/lib/value/text-form'

/** The changes to a saved bill. */
export class BillerSavedDto {
  constructor(
    readonly accountNumber: string,
    readonly reminderEvery: number,
    readonly amount: number,
    readonly request: ReadonlyMap<string, string>,
  ) {}

  toString(): string {
    return textForm('BillerSavedDto', this, { reals: ['amount'] })
  }
}
