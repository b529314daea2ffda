/*
 * Files a support request as an issue in a tracker and lets the user pick a picture to go with
 * one. The issue comes first, because the upload needs its key, and the key is what the caller
 * gets back. When the upload is refused, the key travels inside the thrown failure, so a later
 * call can pass it as `createdIssueKey` and go straight to the upload. Picking is a separate step
 * that checks size and leading bytes before it yields a `MediaFile`.
 */
import { Failure } from '@/logic/domain/failure'
import {
  AttachmentRefusedFailure,
  mediaTooLargeText,
  notAPictureText,
} from '@/logic/domain/support/attachment-refused-failure'
import type { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import { MediaFile } from '@/logic/domain/support/media-file'
import type { User } from '@/logic/domain/user/user'
import type { SupportTracker } from '@/logic/infrastructure/providers/support-service'
import type { AppInfo } from '@/platform/app-info/app-info'
import type { DeviceInfo } from '@/platform/device-info/device-info'
import type { ImagePicker } from '@/platform/image-picker/image-picker'
import { platform } from '@/platform/platform'

// Loaded with the first ticket or picture, not with the first screen.

/** What a ticket is made with; the phone's own app and device details unless given. */
export interface SupportTicketDeps {
  readonly supportTracker?: (() => SupportTracker) | undefined
  readonly currentUser?: (() => User | null) | undefined
  readonly appInfo?: AppInfo | undefined
  readonly deviceInfo?: DeviceInfo | undefined
}

// The tracker's markup shows a blank and two backslashes as a line break.
const lineBreak = ' \\\\'

/**
 * A null `createdIssueKey` creates the issue; a given key skips that, so a retry adds no second
 * ticket.
 */
export async function createSupportTicket(
  deps: SupportTicketDeps,
  dto: CreateSupportTicketDto,
  createdIssueKey: string | null,
): Promise<string> {
  if (deps.supportTracker === undefined) throw new Error('No issue tracker was given')
  const tracker = deps.supportTracker()
  const key = createdIssueKey ?? (await createIssue(tracker, deps, dto))
  // `fileUri` alone decides whether there is an upload: with an empty one, `dto.attachment` is not
  // looked at.
  if (dto.fileUri !== '') {
    if (dto.attachment === null) throw new Failure('An error has occurred')
    const accepted = await tracker.uploadTicketAttachment(dto.attachment.blob, dto.fileUri, key)
    if (!accepted) throw new AttachmentRefusedFailure(key)
  }
  return key
}

async function createIssue(
  tracker: SupportTracker,
  deps: SupportTicketDeps,
  dto: CreateSupportTicketDto,
): Promise<string> {
  // Both reads run side by side, and if either rejects, no issue has been created yet.
  const [version, device] = await Promise.all([
    (deps.appInfo ?? platform.appInfo).getVersion(),
    (deps.deviceInfo ?? platform.deviceInfo).getDetails(),
  ])
  const user = deps.currentUser?.() ?? null
  const email = nonEmpty(user?.emailAddress)
  const userId = nonEmpty(user?.userId)
  // The phone number wins when both are filled in; the email address is used only if the number is
  // empty.
  const contact = dto.contactNumber !== '' ? dto.contactNumber : dto.contactEmail
  // Each empty entry puts two line breaks in a row, which sets the sections apart.
  const description = [
    `Screen page id: ${dto.context}`,
    '',
    'App Information',
    `Version: ${version.version}`,
    `Build: ${version.buildNumber}`,
    '',
    'Device Information',
    `Type: ${device.model}`,
    'OS: Android',
    `OS Version: ${device.osVersion}`,
    '',
    `Email: ${email ?? 'null'}`,
    `Username/ID: ${userId ?? 'null'}`,
    '',
    `Description: ${dto.description}`,
    `Call preference: ${dto.contactVia}`,
    `Contact: ${contact}`,
  ].join(lineBreak)
  return tracker.createTicket(description, email, `Support - ${dto.context}`)
}

/**
 * Folds a missing and an empty value into null, so the description prints the word `null` and the
 * tracker gets a null email instead of ''.
 */
function nonEmpty(text: string | undefined): string | null {
  return text === undefined || text === '' ? null : text
}

const maxMegabytes = 10

export async function pickSupportMedia(
  picker: ImagePicker = platform.imagePicker,
): Promise<MediaFile | null> {
  const image = await picker.pickImage()
  if (image === undefined) return null
  // Counts decimal megabytes: 10,000,000 bytes gives exactly 10 and passes, one byte more is
  // refused.
  if (image.blob.size / 1000 / 1000 > maxMegabytes) throw new Failure(mediaTooLargeText)
  // A browser's file chooser lets any file through, and its type is only the name's ending: read the start.
  if (!isPicture(new Uint8Array(await image.blob.slice(0, 12).arrayBuffer()))) {
    throw new Failure(notAPictureText)
  }
  return new MediaFile(image.name, image.mimeType, image.blob)
}

/** The first bytes of a JPEG, PNG, GIF, WebP or HEIC/HEIF/AVIF picture. */
function isPicture(start: Uint8Array): boolean {
  // A file shorter than 12 bytes yields a shorter or empty string here, so it matches nothing
  // instead of throwing. The furthest range read is 8 to 12, which is why the caller slices 12
  // bytes.
  const text = (from: number, to: number) => String.fromCharCode(...start.subarray(from, to))
  return (
    (start[0] === 0xff && start[1] === 0xd8 && start[2] === 0xff) ||
    (start[0] === 0x89 && text(1, 4) === 'PNG') ||
    text(0, 4) === 'GIF8' ||
    (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') ||
    (text(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'mif1', 'msf1', 'avif'].includes(text(8, 12)))
  )
}
