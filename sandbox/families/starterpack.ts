// SIM self-activation under /api/v1/starterpack, used signed out: no route reads a token. Its answers use
// the operator's older envelope: `{ data }` on success, `{ data: null, error: true, message }` on a refusal
// (the app shows `message`).
//
// POST /v1/starterpack/inventory_check     { imsi, msisdn (seven digits) }
//   200   { data: true } for a free pack with its own number; { data: false, message } for a pack already
//         activated, an unknown code or a number that is not the pack's
// POST /v1/starterpack/verify_ekyc         { ic_number (eight digits) }
//   200   { data: { message, mobileNumber: "673***4567" } } for an ID with a registered number: a code
//         (always 123456) is sent there, masked in the answer; { data: { message } } for an ID without one
//   422   not eight digits; 429 a new code for the same ID less than 30 s after the last
// POST /v1/starterpack/verify_ekyc_otp     { ic_number, otp }
//   200   { data: { reference_no } }; 422 no code asked, wrong (the fifth voids it) or expired
// GET  /v1/starterpack/generate_reference
//   200   { data: { reference_no } }
// POST /v1/starterpack/verify_activation   { reference_number, imsi, msisdn ("673" + seven digits), status }
//   200   { data: { message } }; the status is recorded as reported, and "SUCCESS" activates the pack; the
//         same report again (reference, pack, number and status) is answered as before and recorded once
//   422   a reference it never issued, or one already reported for another pack or number; an unknown
//         status; a pack that is not free or not that number's; the pack whose activation the operator
//         refuses (see the README)
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { ApiError } from '../envelope'
import { starterPackResendGapMs } from '../limits'
import { resendTooSoonMessage } from '../one-time-codes'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import type { SandboxState } from '../sandbox-state'

export interface StarterPackFixture {
  readonly code: string
  /** The seven digits of the number that comes with the pack. */
  readonly number: string
  readonly activated: boolean
  /** The operator turns down its activation report. */
  readonly refusesActivation?: boolean
}

export const starterPacks: readonly StarterPackFixture[] = [
  { code: '528110000012345', number: '8765432', activated: false },
  { code: '528110000054321', number: '8765433', activated: true },
  { code: '528110000099999', number: '8765499', activated: false, refusesActivation: true },
]

/** IDs with a registered number get an OTP; every other well-formed ID goes to the identity check. */
export const registeredIds: Readonly<Record<string, string>> = { '01234567': '7124567' }
export const unregisteredId = '09876543'

export const packTakenMessage = 'This SIM pack has already been activated.'
export const packUnknownMessage = 'We could not find this SIM pack. Please check the code and the number.'
export const invalidIdMessage = 'Please enter a valid IC Number.'
export { resendTooSoonMessage }
export const unknownReferenceMessage = 'This reference number is not valid for this SIM pack.'
export const activationRefusedMessage = 'We could not activate this SIM pack. Please call KovCare 151.'
const statusTexts: readonly string[] = [
  'SUCCESS',
  'FAILED',
  'OCR_LIMIT',
  'MRZ_LIMIT',
  'FAKE',
  'CANCELLED',
  'BACK',
  'UNKNOWN',
]

interface ActivationReport {
  readonly reference: string
  readonly code: string
  readonly number: string
  readonly status: string
}

class StarterPackLedger {
  readonly activated = new Set(starterPacks.filter((pack) => pack.activated).map((pack) => pack.code))
  /** Reference → the pack and number it was first reported for (null until then). */
  readonly references = new Map<string, { code: string; number: string } | null>()
  readonly reports: ActivationReport[] = []
  resendGapMs = starterPackResendGapMs
  nextReference = 1

  issueReference(now: Date): string {
    const stamp = now.toISOString().slice(0, 10).replaceAll('-', '')
    const reference = `SP${stamp}${String(this.nextReference++).padStart(6, '0')}`
    this.references.set(reference, null)
    return reference
  }
}

export function starterPackLedger(state: SandboxState): StarterPackLedger {
  return state.familyStore('starterpack', () => new StarterPackLedger())
}

type SandboxContext = Context<SandboxEnv>

export const starterpackFamily: Family = (api) => {
  api.post('/v1/starterpack/inventory_check', (c) =>
    answer(c, async () => {
      const body = await RequestBody.read(c)
      const code = body.text('imsi')
      const number = body.text('msisdn')
      const pack = starterPacks.find((candidate) => candidate.code === code)
      if (pack === undefined || pack.number !== number) return { data: false, message: packUnknownMessage }
      if (starterPackLedger(c.var.state).activated.has(pack.code))
        return { data: false, message: packTakenMessage }
      return { data: true }
    }),
  )

  api.post('/v1/starterpack/verify_ekyc', (c) =>
    answer(c, async () => {
      const body = await RequestBody.read(c)
      const id = body.text('ic_number')
      if (!/^\d{8}$/.test(id)) throw new ApiError(422, invalidIdMessage)
      const number = registeredIds[id]
      if (number === undefined) {
        return { data: { message: 'No number is registered to this ID. Please verify your identity.' } }
      }
      const state = c.var.state
      const ledger = starterPackLedger(state)
      state.resends.take('starter-pack', idHolder(id), '', ledger.resendGapMs)
      state.codes.send(idHolder(id), 'starter-pack')
      return {
        data: {
          message: 'We have sent a one-time code to your registered number.',
          mobileNumber: masked(number),
        },
      }
    }),
  )

  api.post('/v1/starterpack/verify_ekyc_otp', (c) =>
    answer(c, async () => {
      const body = await RequestBody.read(c)
      const id = body.text('ic_number')
      const otp = body.text('otp')
      const state = c.var.state
      // Good for its whole lifetime, so a refused activation report can be tried again with the same code.
      state.codes.check(idHolder(id), 'starter-pack', otp)
      return { data: { reference_no: starterPackLedger(state).issueReference(state.now()) } }
    }),
  )

  api.get('/v1/starterpack/generate_reference', (c) =>
    answer(c, async () => ({
      data: { reference_no: starterPackLedger(c.var.state).issueReference(c.var.state.now()) },
    })),
  )

  api.post('/v1/starterpack/verify_activation', (c) =>
    answer(c, async () => {
      const body = await RequestBody.read(c)
      const reference = body.text('reference_number')
      const code = body.text('imsi')
      const msisdn = body.text('msisdn')
      const status = body.text('status')
      const ledger = starterPackLedger(c.var.state)
      if (!statusTexts.includes(status)) throw new ApiError(422, `Unknown activation status "${status}".`)
      const number = /^673\d{7}$/.test(msisdn) ? msisdn.slice(3) : null
      const pack = starterPacks.find((candidate) => candidate.code === code)
      if (number === null || pack === undefined || pack.number !== number)
        throw new ApiError(422, packUnknownMessage)
      if (!ledger.references.has(reference)) throw new ApiError(422, unknownReferenceMessage)
      const boundTo = ledger.references.get(reference)
      if (boundTo && (boundTo.code !== code || boundTo.number !== number)) {
        throw new ApiError(422, unknownReferenceMessage)
      }
      // The same report again (its answer was lost on the way): already recorded, answered as before.
      const repeated = ledger.reports.find(
        (report) => report.reference === reference && report.code === code && report.number === number,
      )
      if (repeated !== undefined && repeated.status === status)
        return { data: { message: reportAnswer(status) } }
      if (ledger.activated.has(code)) throw new ApiError(422, packTakenMessage)
      if (pack.refusesActivation === true) throw new ApiError(422, activationRefusedMessage)
      ledger.references.set(reference, { code, number })
      ledger.reports.push({ reference, code, number, status })
      if (status === 'SUCCESS') ledger.activated.add(code)
      return { data: { message: reportAnswer(status) } }
    }),
  )
}

function reportAnswer(status: string): string {
  return status === 'SUCCESS' ? 'Your SIM is now activated.' : 'Status recorded.'
}

function idHolder(id: string): string {
  return `starter-pack-id:${id}`
}

/** "673***4567": the country code and the last four digits only. */
function masked(number: string): string {
  return `673***${number.slice(-4)}`
}

// Refusals in this family's envelope, whatever threw them (the body readers and the codes throw ApiError).
async function answer(c: SandboxContext, handle: () => Promise<object>): Promise<Response> {
  try {
    return c.json(await handle())
  } catch (error) {
    if (!(error instanceof ApiError)) throw error
    return c.json({ data: null, error: true, message: error.message }, error.status as ContentfulStatusCode)
  }
}
