import {
  isJsonObject,
  type JsonObject,
  readObjectField,
  readOptionalAsText,
  readText,
} from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse, type RawHttpAnswer, readableText, serverErrorText } from '@/logic/domain/http-response'
import { StarterPackEkycResult } from '@/logic/domain/starter-pack/starter-pack-ekyc-result'
import { countryCode } from '@/logic/domain/telco/country-code'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/**
 * The SIM self-activation under "/v1/starterpack/". It runs before any sign-in, so no call carries the
 * login token, even when a customer happens to be signed in. Every call reads the operator's `error`
 * envelope first, so a refusal shows the server's `message`; a status outside 2xx without one is a
 * refusal too, never read as an answer.
 */
export class StarterPackService {
  static readonly typeName = 'StarterPackService'

  constructor(private readonly http: () => HttpService) {}

  async checkInventory(packCode: string, mobileNumber: string): Promise<boolean> {
    const body = await this.#post('/v1/starterpack/inventory_check', { imsi: packCode, msisdn: mobileNumber })
    if (body.data === true) return true
    // A pack turned down with a reason: the reason is what the customer needs to see.
    const reason = readableText(body.message)
    if (reason !== null) throw Failure.message(reason)
    return false
  }

  async verifyEkyc(idNumber: string): Promise<StarterPackEkycResult> {
    const body = await this.#post('/v1/starterpack/verify_ekyc', { ic_number: idNumber })
    const data = readObjectField(body, 'data')
    return new StarterPackEkycResult(
      readOptionalAsText(data, 'message') ?? 'null',
      readOptionalAsText(data, 'mobileNumber'),
    )
  }

  async verifyEkycOtp(idNumber: string, otp: string): Promise<string> {
    const body = await this.#post('/v1/starterpack/verify_ekyc_otp', { ic_number: idNumber, otp })
    return readText(readObjectField(body, 'data'), 'reference_no')
  }

  async verifyActivation(
    packCode: string,
    mobileNumber: string,
    referenceNumber: string,
    status: string,
  ): Promise<string> {
    // It activates the SIM: sent once, and an answer lost after sending (or one without its message) may
    // still have activated it, so it is unconfirmed rather than failed.
    const body = await this.#post(
      '/v1/starterpack/verify_activation',
      { reference_number: referenceNumber, imsi: packCode, msisdn: countryCode + mobileNumber, status },
      { movesMoney: true },
    )
    const data = body.data
    const message = isJsonObject(data) ? data.message : undefined
    if (typeof message !== 'string') throw Failure.unconfirmed()
    return message
  }

  async #post(
    path: string,
    body: Readonly<Record<string, string>>,
    { movesMoney = false } = {},
  ): Promise<JsonObject> {
    return starterPackAnswer(await this.http().post(path, { json: body, withoutToken: true, movesMoney }))
  }
}

/** The body of an accepted answer; an `error` envelope fails with its `message`. */
export function starterPackAnswer(raw: RawHttpAnswer): JsonObject {
  const body = HTTPResponse.fromRaw(raw).data
  if (body.error !== undefined && body.error !== null) throw Failure.message(readText(body, 'message'))
  if (!isSuccessStatus(raw.statusCode)) {
    const text = serverErrorText(body)
    throw text === null ? Failure.cast() : Failure.message(text)
  }
  return body
}
