/*
 * Holds the support form and turns it into a ticket: events change the state, and a submit sends a
 * snapshot of it to the repository. A non-null createdIssueKey marks an issue that exists without
 * its picture; while it is set, message and contact are locked and the next submit passes the key
 * along. Failures go to the shared failure machine instead of into the state. Picking and
 * submitting both ignore repeated taps while one is running.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc, type Emitter } from '@/lib/bloc/bloc'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import {
  SupportAddAttachmentPressed,
  SupportContactInfoInputChanged,
  SupportContactMethodSelected,
  SupportContextUpdated,
  type SupportEvent,
  SupportInitialized,
  SupportMessageInputChanged,
  SupportRemoveAttachmentPressed,
  SupportSubmitPressed,
} from '@/logic/application/support/support-event'
import { isFormReady, SupportState } from '@/logic/application/support/support-state'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { AttachmentRefusedFailure } from '@/logic/domain/support/attachment-refused-failure'
import { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import { MediaPickerType } from '@/logic/domain/support/media-picker-type'
import type { User } from '@/logic/domain/user/user'

/** What the machine reads of the app-wide store: the signed-in customer. */
export interface SupportStore {
  readonly state: { readonly user: User | null }
}

/** The support form and its submission to the issue tracker. */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  static readonly blocName = 'SupportBloc'

  constructor(
    private readonly repository: IAppRepository,
    private readonly failureBloc: FailureBloc,
    private readonly store: SupportStore,
  ) {
    super(SupportState.initial())
    this.on(SupportInitialized, (_, emit) => emit(SupportState.initial()), { reset: true })
    this.on(SupportContextUpdated, (event, emit) => emit({ context: event.value }))
    // Once the tracker holds the issue, its description and contact are sent: the form keeps them.
    this.on(SupportMessageInputChanged, (event, emit) => {
      if (!this.#issueExists) emit({ message: event.value })
    })
    // Not locked by an existing issue, so a refused picture can be taken out and another chosen
    // before the retry. An index outside the list removes nothing.
    this.on(SupportRemoveAttachmentPressed, (event, emit) =>
      emit({ attachments: this.state.attachments.filter((_, index) => index !== event.index) }),
    )
    // Choosing a method sets contactEmail back to the account's address, or to '' without a user,
    // and leaves contactNumber as it was.
    this.on(SupportContactMethodSelected, (event, emit) => {
      if (this.#issueExists) return
      emit({ contactMethodSelected: event.value, contactEmail: this.store.state.user?.emailAddress ?? '' })
    })
    this.on(SupportContactInfoInputChanged, (event, emit) => {
      if (this.#issueExists) return
      // With no method chosen yet, the text counts as a number.
      emit(
        this.state.contactMethodSelected === 'Email'
          ? { contactEmail: event.value }
          : { contactNumber: event.value },
      )
    })
    this.on(
      SupportAddAttachmentPressed,
      async (_, emit) => {
        if (this.state.attachments.length > 0) return
        const picked = await this.repository.pickMedia(MediaPickerType.image)()
        if (E.isLeft(picked)) {
          postFailure(emit.to(this.failureBloc), picked.left)
          return
        }
        // The list is checked again because the state can change while the picker is open; a null
        // pick adds nothing.
        if (picked.right === null || this.state.attachments.length > 0) return
        emit({ attachments: [...this.state.attachments, picked.right] })
      },
      { concurrency: 'drop' },
    )
    // Dropping rather than queueing matters here: a queued second tap would run after the first
    // had succeeded and create another ticket.
    this.on(SupportSubmitPressed, (_, emit) => this.submit(emit), { concurrency: 'drop' })
  }

  get #issueExists(): boolean {
    return this.state.createdIssueKey !== null
  }

  get isFormReady(): boolean {
    return isFormReady(this.state)
  }

  private async submit(emit: Emitter<SupportState, SupportEvent>): Promise<void> {
    // The ticket is built from this snapshot: text typed while the request runs stays in the form
    // but is not sent.
    const state = this.state
    const hasContact = state.contactEmail !== '' || state.contactNumber !== ''
    if (state.message === '' || state.contactMethodSelected === '' || !hasContact) return
    emit({ showPageLoading: true })
    const dto = new CreateSupportTicketDto({
      context: state.context,
      description: state.message,
      contactVia: state.contactMethodSelected,
      contactNumber: state.contactNumber,
      contactEmail: state.contactEmail,
      fileUri: state.attachments[0]?.path ?? '',
      attachment: state.attachments[0] ?? null,
    })
    const result = await this.repository.createSupportTicket(dto, state.createdIssueKey)()
    if (E.isRight(result)) {
      // Clearing the key together with setting the reference unlocks the message and contact
      // fields again.
      emit({ referenceId: O.some(result.right), createdIssueKey: null })
    } else {
      // The issue exists without its picture: keep its key, so a retry makes no second issue.
      if (result.left instanceof AttachmentRefusedFailure) emit({ createdIssueKey: result.left.issueKey })
      postFailure(emit.to(this.failureBloc), result.left)
    }
    emit({ showPageLoading: false })
  }
}
