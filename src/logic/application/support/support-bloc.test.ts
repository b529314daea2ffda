/*
 * Exercises the support form's machine against a scripted repository: each test plays a series of
 * customer actions, then checks the state, the recorded tracker calls or the failure messages.
 * setUp builds the machine with its fakes, and fill posts events and waits until their handlers
 * have finished. The cases turn on what survives a change of contact method, a refused picture,
 * and typing or tapping while a submission is under way.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it } from 'vitest'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import type { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { SupportBloc } from '@/logic/application/support/support-bloc'
import { SupportEvent } from '@/logic/application/support/support-event'
import { Failure } from '@/logic/domain/failure'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { AttachmentRefusedFailure } from '@/logic/domain/support/attachment-refused-failure'
import type { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import { MediaFile } from '@/logic/domain/support/media-file'
import { User } from '@/logic/domain/user/user'

const picture = new MediaFile('photo.png', 'image/png', new Blob([new Uint8Array(4)]))

/**
 * One recorded submission: a null createdIssueKey asks for a new ticket, a key asks only for the
 * picture to be added to that issue.
 */
interface Call {
  readonly dto: CreateSupportTicketDto
  readonly createdIssueKey: string | null
}

/**
 * The answers are given out in order, one per submission, and once they run out a further
 * submission succeeds with 'CSS-1'. The gate, when given, holds submissions open until the test
 * resolves it.
 */
function setUp(
  options: { email?: string; answers?: E.Either<Failure, string>[]; gate?: Promise<void> } = {},
) {
  const calls: Call[] = []
  const shown: string[] = []
  const answers = [...(options.answers ?? [])]
  const repository = {
    createSupportTicket:
      (dto: CreateSupportTicketDto, createdIssueKey: string | null = null) =>
      async () => {
        calls.push({ dto, createdIssueKey })
        await options.gate
        return answers.shift() ?? E.right('CSS-1')
      },
    pickMedia: () => TE.right(picture),
  } as unknown as IAppRepository
  const failureBloc = {
    add: (event: FailureModalPushed) => shown.push(event.message),
  } as unknown as FailureBloc
  // Only a missing email gets the default: an explicit '' stays empty and gives a customer without
  // an address.
  const user = new User({ userId: 'demo.amal', emailAddress: options.email ?? 'amal@demo.zorvik.test' })
  const bloc = new SupportBloc(repository, failureBloc, { state: { user } })
  return { bloc, calls, shown }
}

/**
 * Posts the events back to back without waiting in between, so a step that needs an earlier
 * asynchronous result, such as a picked picture, belongs in a later fill.
 */
async function fill(bloc: SupportBloc, events: readonly SupportEvent[]): Promise<void> {
  for (const event of events) bloc.add(event)
  await bloc.settle()
}

describe('SupportBloc', () => {
  it('keeps a number typed under "Call" when "Email" is chosen afterwards', async () => {
    const { bloc, calls } = setUp()
    await fill(bloc, [
      SupportEvent.contextUpdated('Order Tracking'),
      SupportEvent.messageInputChanged('My order is late'),
      SupportEvent.contactMethodSelected('Call'),
      SupportEvent.contactInfoInputChanged('8123401'),
      SupportEvent.contactMethodSelected('Email'),
      SupportEvent.submitPressed(),
    ])
    // Both contacts travel in the ticket: choosing "Email" took the address from the user and left
    // contactNumber at 8123401.
    expect(calls.map(({ dto }) => [dto.contactVia, dto.contactNumber, dto.contactEmail])).toEqual([
      ['Email', '8123401', 'amal@demo.zorvik.test'],
    ])
    expect(bloc.state.referenceId).toEqual(O.some('CSS-1'))
    expect(bloc.state.showPageLoading).toBe(false)
  })

  it('after a refused picture keeps the issue and only uploads on the next submit', async () => {
    const { bloc, calls, shown } = setUp({
      answers: [E.left(new AttachmentRefusedFailure('CSS-4')), E.right('CSS-4')],
    })
    // Picked in a fill of its own, so the picture is in the state before the submit takes its
    // snapshot.
    await fill(bloc, [SupportEvent.addAttachmentPressed()])
    await fill(bloc, [
      SupportEvent.messageInputChanged('Broken screen'),
      SupportEvent.contactMethodSelected('Call'),
      SupportEvent.contactInfoInputChanged('8123401'),
      SupportEvent.submitPressed(),
    ])
    expect([bloc.state.referenceId, bloc.state.createdIssueKey, shown]).toEqual([
      O.none,
      'CSS-4',
      ['An error has occurred'],
    ])
    // The issue already holds the description and the contact: edits would never reach it.
    await fill(bloc, [
      SupportEvent.messageInputChanged('Broken screen, and the charger too'),
      SupportEvent.contactMethodSelected('WhatsApp'),
      SupportEvent.contactInfoInputChanged('8999999'),
    ])
    expect([bloc.state.message, bloc.state.contactMethodSelected, bloc.state.contactNumber]).toEqual([
      'Broken screen',
      'Call',
      '8123401',
    ])
    await fill(bloc, [SupportEvent.submitPressed()])
    expect(calls.map((call) => [call.createdIssueKey, call.dto.fileUri])).toEqual([
      [null, 'photo.png'],
      ['CSS-4', 'photo.png'],
    ])
    expect(bloc.state.referenceId).toEqual(O.some('CSS-4'))
    await fill(bloc, [SupportEvent.initialized()])
    expect(bloc.state.createdIssueKey).toBeNull()
  })

  it('keeps what is typed during a submission, and ignores a second tap meanwhile', async () => {
    let open = () => {}
    // The executor runs at once, so open already resolves the gate by the time setUp receives it.
    const gate = new Promise<void>((resolve) => {
      open = resolve
    })
    const { bloc, calls } = setUp({ gate })
    await fill(bloc, [
      SupportEvent.messageInputChanged('First'),
      SupportEvent.contactMethodSelected('WhatsApp'),
      SupportEvent.contactInfoInputChanged('8123401'),
    ])
    bloc.add(SupportEvent.submitPressed())
    bloc.add(SupportEvent.submitPressed())
    // One turn of the event loop lets the first submit reach the gate; settle() would wait for a
    // gate that is still shut.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(bloc.state.showPageLoading).toBe(true)
    bloc.add(SupportEvent.messageInputChanged('First, and more'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    open()
    await bloc.settle()
    // The second tap was dropped, not queued: a queued one would have made a second call once the
    // gate opened.
    expect(calls).toHaveLength(1)
    // The answer changes only its own fields, so the longer message survives even though the
    // ticket went out with 'First'.
    expect([bloc.state.message, bloc.state.referenceId, bloc.state.showPageLoading]).toEqual([
      'First, and more',
      O.some('CSS-1'),
      false,
    ])
  })

  it.each([
    [
      'no contact at all',
      false,
      [SupportEvent.messageInputChanged('Help'), SupportEvent.contactMethodSelected('Call')],
    ],
    [
      '"Email" without an address',
      false,
      [SupportEvent.messageInputChanged('Help'), SupportEvent.contactMethodSelected('Email')],
    ],
    [
      'no method',
      false,
      [SupportEvent.messageInputChanged('Help'), SupportEvent.contactInfoInputChanged('8123401')],
    ],
    [
      'a number under "Call"',
      true,
      [
        SupportEvent.messageInputChanged('Help'),
        SupportEvent.contactMethodSelected('Call'),
        SupportEvent.contactInfoInputChanged('8123401'),
      ],
    ],
  ])('with %s the form is ready: %s', async (_, ready, events) => {
    // The empty account address matters for the "Email" row: choosing that method copies the
    // address from the user, so the default one would make the form ready.
    const { bloc } = setUp({ email: '' })
    await fill(bloc, events)
    expect(bloc.isFormReady).toBe(ready)
  })

  it('takes one picture only, and shows a refused one through the failure channel', async () => {
    const { bloc } = setUp()
    // The second press adds nothing, whether it meets the picker still open or a picture already
    // held.
    await fill(bloc, [SupportEvent.addAttachmentPressed(), SupportEvent.addAttachmentPressed()])
    expect(bloc.state.attachments).toEqual([picture])
    await fill(bloc, [SupportEvent.removeAttachmentPressed(0)])
    expect(bloc.state.attachments).toEqual([])

    const shown: string[] = []
    const refusing = new SupportBloc(
      {
        pickMedia: () => TE.left(new Failure('Media size is too large to upload.')),
      } as unknown as IAppRepository,
      { add: (event: FailureModalPushed) => shown.push(event.message) } as unknown as FailureBloc,
      { state: { user: null } },
    )
    await fill(refusing, [SupportEvent.addAttachmentPressed()])
    expect([refusing.state.attachments, shown]).toEqual([[], ['Media size is too large to upload.']])
  })
})
