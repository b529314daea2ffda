/*
 * Tests sending a support ticket and picking its picture, with the issue tracker played by an
 * in-process sandbox. `setUp` wires a real `SupportService` to that sandbox and supplies fixed
 * app, device and user details, so the issue text can be compared word for word. Ticket tests call
 * `createSupportTicket` and then read back what the tracker stored. Picker tests need no sandbox:
 * they give `pickSupportMedia` a made-up file and check whether it is taken or refused.
 */
import { describe, expect, it } from 'vitest'
import { createSandboxApp } from '@/../sandbox/app'
import { AttachmentRefusedFailure, notAPictureText } from '@/logic/domain/support/attachment-refused-failure'
import { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import { MediaFile } from '@/logic/domain/support/media-file'
import { User } from '@/logic/domain/user/user'
import { SupportService, supportUnavailableText } from '@/logic/infrastructure/providers/support-service'
import { createSupportTicket, pickSupportMedia } from '@/logic/infrastructure/repositories/support-ticket'

const origin = 'http://sandbox.test'

function setUp(credential = '') {
  const app = createSandboxApp()
  const headers: Headers[] = []
  // Records the headers of tracker calls alone; `seen` and `fault` call the app directly and so do
  // not disturb the counts.
  const fetchOf: typeof fetch = async (input, init) => {
    const request = new Request(input, init)
    headers.push(request.headers)
    return app.fetch(request)
  }
  const tracker = new SupportService({
    trackerBaseUrl: `${origin}/ext/issue-tracker`,
    trackerCredential: credential,
    fetch: fetchOf,
  })
  const deps = {
    // Returns the same tracker each time, so a retry within a test reaches the same sandbox and
    // its stored issues.
    supportTracker: () => tracker,
    appInfo: { getVersion: async () => ({ version: '3.4.12', buildNumber: '120' }) },
    deviceInfo: {
      getDetails: async () => ({
        model: 'Pixel 7',
        manufacturer: 'G',
        operatingSystem: 'android',
        osVersion: '14',
      }),
    },
    currentUser: () => new User({ userId: 'demo.amal', emailAddress: 'amal@demo.zorvik.test' }),
  }
  // Reads back the issues and uploads the sandbox tracker accepted; an upload refused by a fault
  // is not among them.
  const seen = async () =>
    (await (await app.fetch(new Request(`${origin}/__sandbox/tracker`))).json()) as {
      issues: { key: string; fields: Record<string, unknown> }[]
      uploads: { key: string; filename: string; size: number; atlassianToken: string }[]
    }
  const fault = (body: object) =>
    app.fetch(
      new Request(`${origin}/__sandbox/faults`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      }),
    )
  return { app, deps, headers, seen, fault }
}

/**
 * Its content is 1000 zero bytes, which is enough here because `createSupportTicket` receives the
 * file directly, without passing through `pickSupportMedia`.
 */
const picture = new MediaFile(
  'photo.png',
  'image/png',
  new Blob([new Uint8Array(1000)], { type: 'image/png' }),
)

const jpegStart = [0xff, 0xd8, 0xff, 0xe0]
/**
 * Lets the table below mix numbers and characters: 24 stays 24, and 'G' becomes its code 71.
 */
const byte = (c: string | number): number => (typeof c === 'number' ? c : c.charCodeAt(0))

/**
 * The default applies only when the argument is left out; null is kept and makes a ticket without
 * a picture.
 */
const dto = (attachment: MediaFile | null = picture) =>
  new CreateSupportTicketDto({
    context: 'Order Tracking',
    description: 'My order is late',
    contactVia: 'Email',
    contactNumber: '8123401',
    contactEmail: 'amal@demo.zorvik.test',
    fileUri: attachment?.path ?? '',
    attachment,
  })

describe('support tickets', () => {
  it('creates the issue with the 17 lines and uploads the picture, without any Authorization', async () => {
    const { deps, headers, seen } = setUp()
    // The last argument is the key of an issue made earlier; null asks for a new one.
    expect(await createSupportTicket(deps, dto(), null)).toBe('CSS-1')
    const { issues, uploads } = await seen()
    // The whole object is compared, so an extra field would fail too. Lines are joined by a space
    // and two backslashes, and each empty entry leaves two separators in a row. The system name
    // 'android' is expected as 'Android', and the manufacturer is not part of the text.
    expect(issues[0]?.fields).toEqual({
      project: { key: 'CSS' },
      issuetype: { id: 10079 },
      summary: 'Support - Order Tracking',
      description: [
        'Screen page id: Order Tracking',
        '',
        'App Information',
        'Version: 3.4.12',
        'Build: 120',
        '',
        'Device Information',
        'Type: Pixel 7',
        'OS: Android',
        'OS Version: 14',
        '',
        'Email: amal@demo.zorvik.test',
        'Username/ID: demo.amal',
        '',
        'Description: My order is late',
        'Call preference: Email',
        'Contact: 8123401',
      ].join(' \\\\'),
      customfield_10255: 'amal@demo.zorvik.test',
    })
    expect(uploads).toMatchObject([
      { key: 'CSS-1', filename: 'photo.png', size: 1000, atlassianToken: 'no-check' },
    ])
    // Two entries, one for creating the issue and one for the upload.
    expect(headers.map((each) => each.get('authorization'))).toEqual([null, null])
    expect(headers.some((each) => each.has('x-requested-with'))).toBe(false)
  })

  it('names a customer without an e-mail address "null" and sends null for the field', async () => {
    const { deps, seen } = setUp()
    await createSupportTicket(
      { ...deps, currentUser: () => new User({ userId: 'demo.siti' }) },
      dto(null),
      null,
    )
    const fields = (await seen()).issues[0]?.fields
    // The field carries a real null, while the description spells the word "null".
    expect(fields?.customfield_10255).toBeNull()
    expect(String(fields?.description)).toContain('Email: null \\\\Username/ID: demo.siti')
  })

  it('sends "Basic " + a credential once one is set', async () => {
    const { app, deps, headers } = setUp('c2VjcmV0')
    // The sandbox is given the same credential, so both sides agree before the ticket is sent.
    await app.fetch(
      new Request(`${origin}/__sandbox/tracker/credential`, {
        method: 'POST',
        body: '{"credential":"c2VjcmV0"}',
      }),
    )
    await createSupportTicket(deps, dto(), null)
    expect(headers.map((each) => each.get('authorization'))).toEqual(['Basic c2VjcmV0', 'Basic c2VjcmV0'])
    // Turning the service into text, as a log line might, must not reveal the credential.
    expect(String(deps.supportTracker())).not.toContain('c2VjcmV0')
  })

  it('keeps the key of an issue whose picture was refused, and a retry makes no second issue', async () => {
    const { deps, seen, fault } = setUp()
    // The pattern ends in a further path segment, so it hits the upload and not the creation. It
    // answers once, which lets the retry below succeed.
    await fault({
      method: 'POST',
      path: '/ext/issue-tracker/rest/api/2/issue/*',
      status: 413,
      json: { errorMessages: ['too large'] },
    })
    // The rejection is turned into a value to compare. Had the call succeeded, this would be the
    // plain key 'CSS-1' and the next check would fail.
    const refused = await createSupportTicket(deps, dto(), null).catch((error: unknown) => error)
    expect(refused).toEqual(new AttachmentRefusedFailure('CSS-1'))
    // Passing the key skips the creation, so only the upload is repeated.
    expect(await createSupportTicket(deps, dto(), 'CSS-1')).toBe('CSS-1')
    const { issues, uploads } = await seen()
    // One issue after two calls shows that the retry reused it; the one upload is the retry's.
    expect([issues.length, uploads.length]).toEqual([1, 1])
  })

  it('says support requests are unavailable in a build without a tracker, and sends nothing', async () => {
    const { deps } = setUp()
    const sent: unknown[] = []
    const none = new SupportService({
      trackerBaseUrl: null,
      trackerCredential: '',
      // This would answer any request with success, so the empty list shows that the refusal comes
      // before anything is sent.
      fetch: async (input) => {
        sent.push(input)
        return new Response('{}')
      },
    })
    await expect(createSupportTicket({ ...deps, supportTracker: () => none }, dto(), null)).rejects.toThrow(
      supportUnavailableText,
    )
    expect(sent).toEqual([])
  })

  it('fails a creation the tracker refused', async () => {
    const { deps, seen, fault } = setUp()
    await fault({
      method: 'POST',
      path: '/ext/issue-tracker/rest/api/2/issue',
      status: 500,
      json: { errorMessages: ['down'] },
    })
    await expect(createSupportTicket(deps, dto(), null)).rejects.toThrow()
    // Without an issue there is no key to attach to, so the picture must not be sent.
    expect((await seen()).uploads).toEqual([])
  })

  // The limit itself is allowed: 10,000,000 bytes pass and a single byte more is refused.
  it.each([
    [10_000_000, true],
    [10_000_001, false],
  ])('takes a picture of %i bytes: %s', async (size, taken) => {
    const bytes = new Uint8Array(size)
    // The file has to start like a JPEG, otherwise it could be refused for its content and the
    // size would go untested.
    bytes.set(jpegStart)
    const blob = new Blob([bytes], { type: 'image/jpeg' })
    const picker = { pickImage: async () => ({ name: 'big.jpg', mimeType: 'image/jpeg', blob }) }
    // Both outcomes become a string, the path or the error message, so one comparison serves both
    // rows.
    const result = await pickSupportMedia(picker).then(
      (file) => file?.path,
      (error: { message: string }) => error.message,
    )
    expect(result).toBe(taken ? 'big.jpg' : 'Media size is too large to upload.')
  })

  // The content decides, not the name or type: plain text called 'photo.png' with type 'image/png'
  // is still refused.
  it.each([
    ['a JPEG', 'photo.jpg', 'image/jpeg', jpegStart, true],
    ['a PNG', 'photo.png', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['a GIF', 'photo.gif', 'image/gif', [...'GIF89a'].map(byte), true],
    ['a WebP', 'photo.webp', 'image/webp', [...'RIFF\0\0\0\0WEBP'].map(byte), true],
    ['a HEIC', 'IMG_1.heic', 'image/heic', [0, 0, 0, 24, ...'ftypheic'].map(byte), true],
    ['a text file', 'notes.txt', 'text/plain', [...'My order is late'].map(byte), false],
    ['a text file named as a picture', 'photo.png', 'image/png', [...'not a picture'].map(byte), false],
    ['a PDF', 'bill.pdf', 'application/pdf', [...'%PDF-1.7'].map(byte), false],
    ['an empty file', 'photo.jpg', 'image/jpeg', [], false],
  ])('%s is taken as the picture: %s', async (_, name, mimeType, start, taken) => {
    // Real starts are padded with 64 zero bytes, while the empty file gets no padding and stays at
    // zero length.
    const blob = new Blob([new Uint8Array(start), new Uint8Array(start.length === 0 ? 0 : 64)])
    const picker = { pickImage: async () => ({ name, mimeType, blob }) }
    const result = await pickSupportMedia(picker).then(
      (file) => file?.path,
      (error: { message: string }) => error.message,
    )
    expect(result).toBe(taken ? name : notAPictureText)
  })

  // A cancelled pick is not an error: undefined from the picker becomes null, and nothing is
  // thrown.
  it('gives nothing for a cancelled pick', async () => {
    expect(await pickSupportMedia({ pickImage: async () => undefined })).toBeNull()
  })
})
