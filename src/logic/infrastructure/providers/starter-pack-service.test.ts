import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { EkycIdType } from '@/logic/domain/ekyc/ekyc-id-type'
import { EkycResult } from '@/logic/domain/ekyc/ekyc-result'
import { EkycSource } from '@/logic/domain/ekyc/ekyc-source'
import type { IEkycService } from '@/logic/domain/ekyc/i-ekyc-service'
import { Failure } from '@/logic/domain/failure'
import {
  EkycService,
  ekycStatusFailureText,
  ekycUnavailableText,
} from '@/logic/infrastructure/providers/ekyc-service'
import { orderStandIn, quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { StarterPackService } from '@/logic/infrastructure/providers/starter-pack-service'
import { AppRepository } from '@/logic/infrastructure/repositories/app-repository'
import { type EkycArguments, type EkycChannel, EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'
import {
  packTakenMessage,
  registeredIds,
  starterPacks,
  unregisteredId,
} from '../../../../sandbox/families/starterpack'

/**
 * The cast only tells the compiler that two entries exist. The tests rely on the list's order: the
 * first pack must start out free and the second taken.
 */
const [freePack, takenPack] = starterPacks as [(typeof starterPacks)[0], (typeof starterPacks)[0]]
/**
 * Which ID comes first matters: the masked number '673***4567' expected below is the one that
 * belongs to it.
 */
const idWithNumber = Object.keys(registeredIds)[0] ?? ''

// Signed in as a demo customer on purpose: the starter-pack calls still carry no token.
async function standIn() {
  const stand = await orderStandIn()
  return { ...stand, service: new StarterPackService(() => stand.http) }
}

describe('StarterPackService against the stand-in', () => {
  it('checks a free pack, tells a taken one by its message, and never sends the login token', async () => {
    const { service, requests } = await standIn()
    expect(await service.checkInventory(freePack.code, freePack.number)).toBe(true)
    await expect(service.checkInventory(takenPack.code, takenPack.number)).rejects.toEqual(
      Failure.message(packTakenMessage),
    )
    const sent = await requests('/api/v1/starterpack/inventory_check')
    expect(sent[0]?.body).toEqual({ imsi: freePack.code, msisdn: freePack.number })
    // The logged type does not declare headers, hence the cast. An entry without them would make
    // `in` throw and fail the test, and the body check above proves the list is not empty, which
    // `every` alone would let pass.
    expect(
      sent.every((request) => !('authorization' in (request as unknown as { headers: object }).headers)),
    ).toBe(true)
  })

  // Neither answer throws: the text 'true' is not the boolean true, and a plain false resolves to
  // false, whereas the taken pack above rejects because its answer brings a message.
  it.each([
    ['"true" as text', { data: 'true' }, false],
    ['false without a message', { data: false }, false],
  ])('reads an inventory answer of %s as false', async (_, json, expected) => {
    const { service, fault } = await standIn()
    await fault({ method: 'POST', path: '/api/v1/starterpack/inventory_check', status: 200, json })
    expect(await service.checkInventory(freePack.code, freePack.number)).toBe(expected)
  })

  it.each([
    ['inventory_check', (s: StarterPackService) => s.checkInventory(freePack.code, freePack.number)],
    ['verify_ekyc', (s: StarterPackService) => s.verifyEkyc(idWithNumber)],
    ['verify_ekyc_otp', (s: StarterPackService) => s.verifyEkycOtp(idWithNumber, '123456')],
    [
      'verify_activation',
      (s: StarterPackService) => s.verifyActivation(freePack.code, freePack.number, 'R', 'BACK'),
    ],
  ])('%s fails with the message of an error answer, even beside data', async (path, call) => {
    const { service, fault } = await standIn()
    // Status 200 and `data: true` would read as a free pack, so this passes only if `error` is
    // looked at before the data.
    const json = { error: { code: 'E1' }, data: true, message: 'The operator is busy.' }
    await fault({ method: 'POST', path: `/api/v1/starterpack/${path}`, status: 200, json })
    await expect(call(service)).rejects.toEqual(Failure.message('The operator is busy.'))
  })

  it('an answer outside 2xx without the error envelope is a refusal, never read as its data', async () => {
    const { service, fault } = await standIn()
    // The body alone would mean "free". The status has to decide first, and with no message to
    // show, the refusal becomes the cast failure.
    await fault({
      method: 'POST',
      path: '/api/v1/starterpack/inventory_check',
      status: 503,
      json: { data: true },
    })
    await expect(service.checkInventory(freePack.code, freePack.number)).rejects.toEqual(Failure.cast())
  })

  it('answers the masked number for a registered ID, none for another, "null" for a missing message', async () => {
    const { service, fault } = await standIn()
    expect((await service.verifyEkyc(idWithNumber)).mobileNumber).toBe('673***4567')
    expect((await service.verifyEkyc(unregisteredId)).mobileNumber).toBeNull()
    // A missing message comes back as the four-letter text 'null', while a null number stays a
    // real null.
    await fault({
      method: 'POST',
      path: '/api/v1/starterpack/verify_ekyc',
      status: 200,
      json: { data: { mobileNumber: null } },
    })
    expect(await service.verifyEkyc(idWithNumber)).toMatchObject({ message: 'null', mobileNumber: null })
    await fault({
      method: 'POST',
      path: '/api/v1/starterpack/verify_ekyc',
      status: 200,
      json: { data: { mobileNumber: '' } },
    })
    expect((await service.verifyEkyc(idWithNumber)).mobileNumber).toBe('')
  })

  it('verifies the code into a reference, and reports the activation with the country code', async () => {
    const { service, requests } = await standIn()
    await service.verifyEkyc(idWithNumber)
    // A wrong code is rejected without spoiling the check: the right code still yields a reference
    // on the next line.
    await expect(service.verifyEkycOtp(idWithNumber, '654321')).rejects.toBeInstanceOf(Failure)
    const reference = await service.verifyEkycOtp(idWithNumber, '123456')
    expect(await service.verifyActivation(freePack.code, freePack.number, reference, 'SUCCESS')).toBe(
      'Your SIM is now activated.',
    )
    const [report] = await requests('/api/v1/starterpack/verify_activation')
    // The caller passes the local number and the service puts 673 in front for this report. The
    // inventory check sends the same number without the prefix.
    expect(report?.body).toEqual({
      reference_number: reference,
      imsi: freePack.code,
      msisdn: `673${freePack.number}`,
      status: 'SUCCESS',
    })
    // The successful report changed the sandbox's state, so the pack that started out free is now
    // refused as taken.
    await expect(service.checkInventory(freePack.code, freePack.number)).rejects.toEqual(
      Failure.message(packTakenMessage),
    )
  })
})

describe('the activation report, when its answer is lost', () => {
  // In each case the client cannot tell whether the activation took place. That is why even the
  // 502 with a readable message must end as unconfirmed and not as a failure with that message.
  it.each([
    ['a cut after the operator took it', { drop: true }],
    ['a gateway answer', { status: 502, json: { message: 'Bad gateway' } }],
    ['a 200 without its message', { status: 200, json: { data: {} } }],
  ])('%s could not be confirmed; the same report again is answered, another is refused', async (_, hook) => {
    const { service, fault } = await standIn()
    await service.verifyEkyc(idWithNumber)
    const reference = await service.verifyEkycOtp(idWithNumber, '123456')
    await fault({ method: 'POST', path: '/api/v1/starterpack/verify_activation', ...hook })
    const report = () => service.verifyActivation(freePack.code, freePack.number, reference, 'SUCCESS')
    await expect(quietly(report)).rejects.toEqual(Failure.unconfirmed())
    // The fault is used up by the first report, so this one gets the sandbox's own answer.
    // Repeating a report with the same reference is accepted, which makes a retry after an
    // unconfirmed result possible; a new reference for the same pack is refused below.
    expect(await report()).toBe('Your SIM is now activated.')
    const another = await service.verifyEkycOtp(idWithNumber, '123456')
    await expect(
      service.verifyActivation(freePack.code, freePack.number, another, 'SUCCESS'),
    ).rejects.toEqual(Failure.message(packTakenMessage))
  })
})

/**
 * Stands in for the device module. It records the arguments before answering, so a rejected call
 * can still be inspected, and it takes a function so that a rejected promise is created only when
 * the module is opened.
 */
class FakeChannel implements EkycChannel {
  readonly calls: EkycArguments[] = []
  constructor(private readonly answer: () => Promise<string>) {}
  openEkyc(args: EkycArguments): Promise<string> {
    this.calls.push(args)
    return this.answer()
  }
}

describe('EkycService and the app repository', () => {
  it('gets a reference without the token, and fails with the message of an error answer', async () => {
    const { http, fault, requests } = await standIn()
    const service = new EkycService(
      () => http,
      () => new FakeChannel(async () => ''),
    )
    expect(await service.generateReference()).toMatch(/^SP\d{8}\d{6}$/)
    await fault({
      method: 'GET',
      path: '/api/v1/starterpack/generate_reference',
      status: 500,
      json: { error: true, message: 'Try later.' },
    })
    await expect(service.generateReference()).rejects.toEqual(Failure.message('Try later.'))
    // One good call and one failed call make two requests, so the 500 answer was not retried
    // behind the caller's back.
    expect(await requests('/api/v1/starterpack/generate_reference')).toHaveLength(2)
  })

  it('hands the module its arguments in order and turns its own failure into "Failed to get eKYC status"', async () => {
    const { http } = await standIn()
    const channel = new FakeChannel(() => Promise.reject(new EkycPlatformError('camera busy')))
    const service = new EkycService(
      () => http,
      () => channel,
    )
    const log = captureLog()
    await expect(
      service.start('a@b.test', '01234567', 'ic', '8765432', 'R1', 'VYRA_STARTERPACK'),
    ).rejects.toEqual(Failure.message(ekycStatusFailureText))
    log.stop()
    expect(log.lines.some((line) => line.includes("Failed to get ekyc status: 'camera busy'."))).toBe(true)
    // Comparing the key list checks the order, which `toEqual` on the object itself would ignore.
    // The email is the first argument of `start` but the fifth key here.
    expect(Object.keys(channel.calls[0] ?? {})).toEqual([
      'type',
      'refNum',
      'idNum',
      'mobileNum',
      'email',
      'source',
    ])

    // An error that is not the module's own passes through unchanged instead of being turned into
    // the status text.
    const absent = new EkycService(
      () => http,
      () => new FakeChannel(() => Promise.reject(new TypeError('no module'))),
    )
    await expect(absent.start('', '', 'ic', '', '', '')).rejects.toBeInstanceOf(TypeError)

    // A module that is not available on the platform gets a text of its own, apart from the one
    // for a failed status.
    const missing = new EkycService(
      () => http,
      () => new FakeChannel(() => Promise.reject(new PlatformUnavailableError('The eKYC module'))),
    )
    await expect(missing.start('', '', 'ic', '', '', '')).rejects.toEqual(
      Failure.message(ekycUnavailableText),
    )
  })

  // The rows show a match on how the text begins, ignoring case: 'SUCCESS now' is a success.
  // Nothing is trimmed, so ' success' is unknown, and 'OCR_LIMIT' is unknown too because the OCR
  // case is spelled just 'limit'.
  it.each([
    ['SUCCESS now', EkycResult.success],
    ['success', EkycResult.success],
    ['limit', EkycResult.ocrLimit],
    ['MRZLIMIT reached', EkycResult.mrzLimit],
    ['Fake photo', EkycResult.fake],
    ['failed', EkycResult.failed],
    ['cancelled', EkycResult.cancelled],
    ['back', EkycResult.back],
    [' success', EkycResult.unknown],
    ['OCR_LIMIT', EkycResult.unknown],
    ['', EkycResult.unknown],
  ])('reads the module text %j as %s', async (text, expected) => {
    const started: unknown[][] = []
    const ekyc: IEkycService = {
      generateReference: async () => 'R',
      start: async (...args) => {
        started.push(args)
        return text
      },
    }
    // Only `ekycService` is supplied; the cast covers the other dependencies, which would be
    // undefined if `startEkyc` came to use them.
    const repository = new AppRepository(
      { ...({} as ConstructorParameters<typeof AppRepository>[0]), ekycService: () => ekyc },
      { noReplyEmail: 'no-reply@op.test' },
    )
    const result = await repository.startEkyc(
      null,
      '01234567',
      EkycIdType.ic,
      '8765432',
      'R',
      EkycSource.starterPack,
    )
    expect(result).toBe(expected)
    // The null email has been replaced by the configured no-reply address, and the ID type and
    // source arrive as their plain text values.
    expect(started[0]).toEqual(['no-reply@op.test', '01234567', 'ic', '8765432', 'R', 'VYRA_STARTERPACK'])
  })
})

it('no log line of the starter pack shows an ID number', async () => {
  const { service } = await standIn()
  const log = captureLog()
  // The result is dropped either way, so only the log decides the test. Capturing starts after the
  // sign-in, which keeps that call's lines out.
  await quietly(() => service.verifyEkyc(idWithNumber).catch(() => null))
  log.stop()
  expect(log.lines.join('\n')).not.toContain(idWithNumber)
})
