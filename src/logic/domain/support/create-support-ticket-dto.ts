import { field, record } from '@/lib/value/record'
import type { MediaFile } from '@/logic/domain/support/media-file'

const createSupportTicketDtoShape = {
  /** The page label of the card that opened the form. */
  context: field<string>(),
  description: field<string>(),
  contactVia: field<string>(),
  contactNumber: field<string>(),
  contactEmail: field<string>(),
  /** The attachment's local path; empty without one. */
  fileUri: field<string>(),
  email: field<string | null>(null),
  userId: field<string | null>(null),
  /** The picture itself: a browser cannot read a file back by its path. */
  attachment: field<MediaFile | null>(null),
}

/** One support ticket as the form gives it; the repository adds the customer and the device. */
export class CreateSupportTicketDto extends record('CreateSupportTicketDto', createSupportTicketDtoShape, {
  omit: ['attachment'],
}) {}
