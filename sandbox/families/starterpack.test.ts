// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoOtp } from '../fixtures/customers'
import { starterPackResendGapMs } from '../limits'
import { SandboxClient } from '../sandbox-client'
import {
  activationRefusedMessage,
  invalidIdMessage,
  packTakenMessage,
  packUnknownMessage,
  registeredIds,
  resendTooSoonMessage,
  starterPacks,
  unknownReferenceMessage,
  unregisteredId,
} from './starterpack'

/**
 * Runs the starter-pack routes through a sandbox client and compares whole answers, status and
 * body together. Each test calls standIn() for its own client and clock, then builds state by the
 * order of its calls: a code is asked before it is checked, and a reference is issued before it is
 * reported. Inside a test that state carries over, so moving a step changes what later ones should
 * expect.
 */
const base = '/api/v1/starterpack'
/**
 * Taken by position, so the fixture order matters: free first, already activated second, refused
 * by the operator third. The cast drops undefined from the element types.
 */
const [freePack, takenPack, refusingPack] = starterPacks as [
  (typeof starterPacks)[0],
  (typeof starterPacks)[0],
  (typeof starterPacks)[0],
]
const idWithNumber = Object.keys(registeredIds)[0] ?? ''
const refusal = (status: number, message: string) => ({ status, body: { data: null, error: true, message } })

/**
 * The clock reads at.now on each call, so a test moves time by assigning a new Date to it. The
 * default object is made afresh per call.
 */
function standIn(at = { now: new Date('2026-03-01T10:00:00Z') }) {
  const sandbox = new SandboxClient({ clock: () => at.now })
  const post = (path: string, json: unknown) => sandbox.json('POST', `${base}/${path}`, { json })
  const reference = async () =>
    (await sandbox.json('GET', `${base}/generate_reference`)).body.data.reference_no as string
  // Puts 673 before the seven digits, which the route strips again. Passing number separately lets
  // a test pair a pack's code with another number.
  const report = (ref: string, pack = freePack, status = 'SUCCESS', number = pack.number) =>
    post('verify_activation', { reference_number: ref, imsi: pack.code, msisdn: `673${number}`, status })
  return { sandbox, post, reference, report, at }
}

describe('the starter-pack family', () => {
  it.each([
    ['a free pack with its number', freePack.code, freePack.number, { data: true }],
    [
      'a pack already activated',
      takenPack.code,
      takenPack.number,
      { data: false, message: packTakenMessage },
    ],
    [
      'a free pack with another number',
      freePack.code,
      takenPack.number,
      { data: false, message: packUnknownMessage },
    ],
    ['an unknown code', '000000000000000', freePack.number, { data: false, message: packUnknownMessage }],
  ])('answers the inventory check for %s', async (_, imsi, msisdn, body) => {
    expect(await standIn().post('inventory_check', { imsi, msisdn })).toEqual({ status: 200, body })
  })

  it('sends a code to a registered ID, answers the number masked, and refuses a resend under 30 s', async () => {
    const { post, at } = standIn()
    const first = await post('verify_ekyc', { ic_number: idWithNumber })
    expect(first.body.data.mobileNumber).toBe('673***4567')
    expect(JSON.stringify(first.body)).not.toContain(registeredIds[idWithNumber])
    expect(await post('verify_ekyc', { ic_number: idWithNumber })).toEqual(refusal(429, resendTooSoonMessage))
    // Lands exactly on the gap, so the boundary itself must already allow a resend.
    at.now = new Date(at.now.getTime() + starterPackResendGapMs)
    expect((await post('verify_ekyc', { ic_number: idWithNumber })).status).toBe(200)

    expect((await post('verify_ekyc', { ic_number: unregisteredId })).body.data).not.toHaveProperty(
      'mobileNumber',
    )
    expect(await post('verify_ekyc', { ic_number: '1234567' })).toEqual(refusal(422, invalidIdMessage))
  })

  it('a test can set the resend gap, and a reset puts it back', async () => {
    const { sandbox, post } = standIn()
    const hook = await sandbox.json('POST', '/__sandbox/starterpack', { json: { resend_gap_ms: 0 } })
    expect(hook).toEqual({ status: 200, body: { resend_gap_ms: 0 } })
    await post('verify_ekyc', { ic_number: idWithNumber })
    expect((await post('verify_ekyc', { ic_number: idWithNumber })).status).toBe(200)
    await sandbox.call('POST', '/__sandbox/reset')
    // The clock stands still here, so a gap left at 0 would let the second request through with
    // 200.
    await post('verify_ekyc', { ic_number: idWithNumber })
    expect((await post('verify_ekyc', { ic_number: idWithNumber })).status).toBe(429)
  })

  it('verifies the fixed code into a reference, in its own envelope when wrong or not asked', async () => {
    const { post } = standIn()
    expect((await post('verify_ekyc_otp', { ic_number: idWithNumber, otp: demoOtp })).body).toMatchObject({
      error: true,
    })
    await post('verify_ekyc', { ic_number: idWithNumber })
    // One wrong code must leave the sent code usable, since the right one is checked next.
    expect((await post('verify_ekyc_otp', { ic_number: idWithNumber, otp: '000000' })).status).toBe(422)
    const answer = await post('verify_ekyc_otp', { ic_number: idWithNumber, otp: demoOtp })
    expect(answer.body.data.reference_no).toMatch(/^SP20260301\d{6}$/)
  })

  it('accepts a report only with a reference it issued, for one pack and number, and activates on SUCCESS', async () => {
    const { reference, report, post } = standIn()
    expect(await report('SP-made-up')).toEqual(refusal(422, unknownReferenceMessage))
    const ref = await reference()
    // An unknown status is refused before the reference is bound to a pack.
    expect(await report(ref, freePack, 'SOMETHING')).toMatchObject({ status: 422 })
    // BACK binds the reference to this pack and number without activating it.
    expect((await report(ref, freePack, 'BACK')).status).toBe(200)
    // The binding is checked before the operator's refusal, hence the reference message here.
    expect(await report(ref, refusingPack, 'BACK')).toEqual(refusal(422, unknownReferenceMessage))
    expect(await report(ref, freePack, 'SUCCESS', '8765433')).toEqual(refusal(422, packUnknownMessage))
    expect((await report(ref, freePack, 'SUCCESS')).body).toEqual({
      data: { message: 'Your SIM is now activated.' },
    })
    expect(await post('inventory_check', { imsi: freePack.code, msisdn: freePack.number })).toEqual({
      status: 200,
      body: { data: false, message: packTakenMessage },
    })
    // Needs a fresh reference, as the first is bound to the free pack and would fail earlier.
    expect(await report(await reference(), refusingPack)).toEqual(refusal(422, activationRefusedMessage))
  })

  it('refuses a body that is not JSON in its own envelope, and reads no token', async () => {
    const { sandbox } = standIn()
    // A token that was not issued still yields the body error, not a 401.
    const answer = await sandbox.json('POST', `${base}/inventory_check`, { raw: '{', token: 'not-a-token' })
    expect(answer).toEqual(refusal(422, 'The request body is not valid JSON.'))
  })
})
