import { Failure } from '@/logic/domain/failure'
import {
  AttachmentRefusedFailure,
  mediaTooLargeText,
} from '@/logic/domain/support/attachment-refused-failure'
import type { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import { MediaFile } from '@/logic/domain/support/media-file'
import type { User } from '@/logic/domain/user/user'
import type { SupportTracker } from '@/logic/infrastructure/providers/support-service'
import type { AppInfo } from '@/platform/app-info/app-info'
import type { DeviceInfo } from '@/platform/device-info/device-info'
import type { ImagePicker } from '@/platform/image-picker/image-picker'

// Loaded with the first ticket or picture, not with the first screen.

export interface SupportTicketDeps {
  readonly tracker: SupportTracker
  readonly appInfo: AppInfo
  readonly deviceInfo: DeviceInfo
  readonly user: User | null
}

// The tracker's markup shows a blank and two backslashes as a line break.
const lineBreak = ' \\\\'

export async function createSupportTicket(
  deps: SupportTicketDeps,
  dto: CreateSupportTicketDto,
  createdIssueKey: string | null,
): Promise<string> {
  const key = createdIssueKey ?? (await createIssue(deps, dto))
  if (dto.fileUri !== '') {
    if (dto.attachment === null) throw new Failure('An error has occurred')
    const accepted = await deps.tracker.uploadTicketAttachment(dto.attachment.blob, dto.fileUri, key)
    if (!accepted) throw new AttachmentRefusedFailure(key)
  }
  return key
}

async function createIssue(deps: SupportTicketDeps, dto: CreateSupportTicketDto): Promise<string> {
  const [version, device] = await Promise.all([deps.appInfo.getVersion(), deps.deviceInfo.getDetails()])
  const email = nonEmpty(deps.user?.emailAddress)
  const userId = nonEmpty(deps.user?.userId)
  const contact = dto.contactNumber !== '' ? dto.contactNumber : dto.contactEmail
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
  return deps.tracker.createTicket(description, email, `Support - ${dto.context}`)
}

function nonEmpty(text: string | undefined): string | null {
  return text === undefined || text === '' ? null : text
}

const maxMegabytes = 10

export async function pickSupportMedia(picker: ImagePicker): Promise<MediaFile | null> {
  const image = await picker.pickImage()
  if (image === undefined) return null
  if (image.blob.size / 1000 / 1000 > maxMegabytes) throw new Failure(mediaTooLargeText)
  return new MediaFile(image.name, image.mimeType, image.blob)
}
