import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { MediaFile } from '@/logic/domain/support/media-file'

export interface SupportStateFields {
  readonly context: string
  readonly message: string
  readonly attachments: readonly MediaFile[]
  readonly contactNumber: string
  readonly contactEmail: string
  readonly contactMethods: readonly string[]
  readonly contactMethodSelected: string
  readonly referenceId: O.Option<string>
  readonly showPageLoading: boolean
  /** An issue the tracker made whose picture it refused; the next submit only sends the picture. */
  readonly createdIssueKey: string | null
}

export const supportContactMethods: readonly string[] = Object.freeze(['Call', 'Email', 'WhatsApp'])

/** The support form as the customer fills it; it lives until the next `initialized`. */
export class SupportState implements SupportStateFields {
  readonly context: string
  readonly message: string
  readonly attachments: readonly MediaFile[]
  readonly contactNumber: string
  readonly contactEmail: string
  readonly contactMethods: readonly string[]
  readonly contactMethodSelected: string
  readonly referenceId: O.Option<string>
  readonly showPageLoading: boolean
  readonly createdIssueKey: string | null

  constructor(fields: SupportStateFields) {
    this.context = fields.context
    this.message = fields.message
    this.attachments = fields.attachments
    this.contactNumber = fields.contactNumber
    this.contactEmail = fields.contactEmail
    this.contactMethods = fields.contactMethods
    this.contactMethodSelected = fields.contactMethodSelected
    this.referenceId = fields.referenceId
    this.showPageLoading = fields.showPageLoading
    this.createdIssueKey = fields.createdIssueKey
  }

  static initial(): SupportState {
    return new SupportState({
      context: '',
      message: '',
      attachments: [],
      contactNumber: '',
      contactEmail: '',
      contactMethods: supportContactMethods,
      contactMethodSelected: '',
      referenceId: O.none,
      showPageLoading: false,
      createdIssueKey: null,
    })
  }

  copyWith(changes: Partial<SupportStateFields>): SupportState {
    return new SupportState(copyWith<SupportStateFields>(this, changes))
  }

  toString(): string {
    return textForm('SupportState', this)
  }
}

/** A description, a contact method and the contact that belongs to it. */
export function isFormReady(state: SupportState): boolean {
  const contact = state.contactMethodSelected === 'Email' ? state.contactEmail : state.contactNumber
  return state.message !== '' && state.contactMethodSelected !== '' && contact !== ''
}
