import { log } from '@/lib/log/log'
import { readObjectField, readText } from '@/lib/value/json'
import type { IEkycService } from '@/logic/domain/ekyc/i-ekyc-service'
import { Failure } from '@/logic/domain/failure'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { starterPackAnswer } from '@/logic/infrastructure/providers/starter-pack-service'
import { type EkycChannel, EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

export const ekycStatusFailureText = 'Failed to get eKYC status'
export const ekycUnavailableText = 'The identity check is not available on this device.'

/** The reference number for a module run, and the run itself over the phone's channel. */
export class EkycService implements IEkycService {
  static readonly typeName = 'EkycService'

  constructor(
    private readonly http: () => HttpService,
    private readonly channel: () => EkycChannel,
  ) {}

  async generateReference(): Promise<string> {
    const raw = await this.http().get('/v1/starterpack/generate_reference', { withoutToken: true })
    return readText(readObjectField(starterPackAnswer(raw), 'data'), 'reference_no')
  }

  async start(
    email: string,
    idNumber: string,
    type: string,
    mobileNumber: string,
    referenceNumber: string,
    source: string,
  ): Promise<string> {
    try {
      return await this.channel().openEkyc({
        type,
        refNum: referenceNumber,
        idNum: idNumber,
        mobileNum: mobileNumber,
        email,
        source,
      })
    } catch (error) {
      // No module at all gets words of its own, not the general error; other errors pass up as they came.
      if (error instanceof PlatformUnavailableError) throw Failure.message(ekycUnavailableText)
      if (!(error instanceof EkycPlatformError)) throw error
      log.warn(`Failed to get ekyc status: '${error.platformMessage}'.`)
      throw Failure.message(ekycStatusFailureText)
    }
  }
}
