import * as O from 'fp-ts/Option'
import { field, record } from '@/lib/value/record'
import type { MediaFile } from '@/logic/domain/support/media-file'

const supportContactMethods: readonly string[] = Object.freeze(['Call', 'Email', 'WhatsApp'])

const supportStateShape = {
  context: field<string>(),
  message: field<string>(),
  attachments: field<readonly MediaFile[]>(),
  contactNumber: field<string>(),
  contactEmail: field<string>(),
  contactMethods: field<readonly string[]>(),
  contactMethodSelected: field<string>(),
  referenceId: field<O.Option<string>>(),
  showPageLoading: field<boolean>(),
  /** An issue the tracker made whose picture it refused; the next submit only sends the picture. */
  createdIssueKey: field<string | null>(),
}

/** The support form as the customer fills it; it lives until the next `initialized`. */
export class SupportState extends record('SupportState', supportStateShape) {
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
}

/** A description, a contact method and the contact that belongs to it. */
export function isFormReady(state: SupportState): boolean {
  const contact = state.contactMethodSelected === 'Email' ? state.contactEmail : state.contactNumber
  return state.message !== '' && state.contactMethodSelected !== '' && contact !== ''
}
