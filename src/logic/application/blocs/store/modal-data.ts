import { textForm } from '@/lib/value/text-form'
import type { ModalType } from '@/logic/application/blocs/store/modal-type'

/** The one overlay on screen, as the store holds it; setting a new record always shows it again. */
export class ModalData {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two records are
  // equal only when they are one object, and a new overlay with the same content is still published.
  readonly identity = Symbol('ModalData')

  constructor(
    readonly type: ModalType,
    /** Error text, version number, maintenance text or purchased add-on, for the kinds that show one. */
    readonly message: string | null = null,
    /** Send the link code again, open the store page, carry out an authorised purchase, … */
    readonly callback: (() => void) | null = null,
  ) {}

  toString(): string {
    return textForm('ModalData', this, { omit: ['identity'], enums: { type: 'ModalType' } })
  }
}
