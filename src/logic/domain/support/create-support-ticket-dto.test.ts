/*
 * Checks that a support ticket can be built without its customer, completed later through
 * copyWith, and printed without its picture. The cases share one ticket, so copying must not
 * change it.
 */
import { describe, expect, it } from 'vitest'
import { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import { MediaFile } from '@/logic/domain/support/media-file'

const picture = new MediaFile('photo.png', 'image/png', new Blob([new Uint8Array(8)], { type: 'image/png' }))

/**
 * Leaves out email and userId, the two fields whose null default the first case checks.
 */
const ticket = new CreateSupportTicketDto({
  context: 'Order Tracking',
  description: 'My order is late',
  contactVia: 'Email',
  contactNumber: '8123401',
  contactEmail: 'amal@demo.zorvik.test',
  fileUri: 'photo.png',
  attachment: picture,
})

describe('CreateSupportTicketDto', () => {
  // The picture is held by the record but left out of its text form, because the shape's
  // attachment is listed under omit.
  it('leaves the customer empty until given, and prints its fields in order without the picture', () => {
    expect([ticket.email, ticket.userId, ticket.attachment]).toEqual([null, null, picture])
    expect(String(ticket)).toBe(
      'CreateSupportTicketDto(context: Order Tracking, description: My order is late, contactVia: Email, ' +
        'contactNumber: 8123401, contactEmail: amal@demo.zorvik.test, fileUri: photo.png, email: null, userId: null)',
    )
  })

  it('a copy with the customer keeps the rest, the very picture included', () => {
    const copy = ticket.copyWith({ email: 'amal@demo.zorvik.test', userId: 'demo.amal' })
    expect(copy).toBeInstanceOf(CreateSupportTicketDto)
    // Compares by reference: a MediaFile carries its own symbol, so a rebuilt picture would count
    // as another attachment.
    expect(copy.attachment).toBe(picture)
    expect(copy).toMatchObject({ context: 'Order Tracking', fileUri: 'photo.png', userId: 'demo.amal' })
    expect(ticket.userId).toBeNull()
  })
})
