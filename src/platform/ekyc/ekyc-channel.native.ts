import { registerPlugin } from '@capacitor/core'
import { type EkycArguments, type EkycChannel, EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

// On Capacitor the channel com.kov.zorvik/ekyc is the native plugin "Ekyc"; its openEKYC resolves
// { status } because a plugin call answers an object, not a bare text.
export interface EkycPlugin {
  openEKYC(args: EkycArguments): Promise<{ readonly status?: unknown }>
}

const Ekyc = registerPlugin<EkycPlugin>('Ekyc')

export class NativeEkyc implements EkycChannel {
  constructor(private readonly plugin: EkycPlugin = Ekyc) {}

  async openEkyc(args: EkycArguments): Promise<string> {
    let answer: { readonly status?: unknown }
    try {
      const { type, refNum, idNum, mobileNum, email, source } = args
      answer = await this.plugin.openEKYC({ type, refNum, idNum, mobileNum, email, source })
    } catch (error) {
      // No module in this build is not the module failing: the phone projects carry none yet.
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE')
        throw new PlatformUnavailableError('The eKYC module')
      throw new EkycPlatformError(typeof message === 'string' ? message : String(error))
    }
    if (typeof answer.status !== 'string')
      throw new TypeError('The eKYC module answered something other than text')
    return answer.status
  }
}
