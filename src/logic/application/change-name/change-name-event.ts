import { textForm } from '@/lib/value/text-form'

/** "Save Changes" with both names as typed (a field never edited is the empty text). */
export class ChangeNameRequested {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  toString(): string {
    return textForm('ChangeNameRequested', this)
  }
}

export type ChangeNameEvent = ChangeNameRequested
