import { textForm } from '@/lib/value/text-form'
import type { MediaFile } from '@/logic/domain/support/media-file'

export interface CreateSupportTicketDtoFields {
  /** The page label of the card that opened the form. */
  readonly context: string
  readonly description: string
  readonly contactVia: string
  readonly contactNumber: string
  readonly contactEmail: string
  /** The attachment's local path; empty without one. */
  readonly fileUri: string
  readonly email?: string | null
  readonly userId?: string | null
  /** The picture itself: a browser cannot read a file back by its path. */
  readonly attachment?: MediaFile | null
}

/** One support ticket as the form gives it; the repository adds the customer and the device. */
export class CreateSupportTicketDto {
  readonly context: string
  readonly description: string
  readonly contactVia: string
  readonly contactNumber: string
  readonly contactEmail: string
  readonly fileUri: string
  readonly email: string | null
  readonly userId: string | null
  readonly attachment: MediaFile | null

  constructor(fields: CreateSupportTicketDtoFields) {
    this.context = fields.context
    this.description = fields.description
    this.contactVia = fields.contactVia
    this.contactNumber = fields.contactNumber
    this.contactEmail = fields.contactEmail
    this.fileUri = fields.fileUri
    this.email = fields.email ?? null
    this.userId = fields.userId ?? null
    this.attachment = fields.attachment ?? null
  }

  toString(): string {
    return textForm('CreateSupportTicketDto', this, { omit: ['attachment'] })
  }
}
