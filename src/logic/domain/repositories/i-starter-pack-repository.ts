import { InjectionToken } from '@/lib/locator/injection-token'
import type { StarterPackEkycResult } from '@/logic/domain/starter-pack/starter-pack-ekyc-result'

/** The SIM self-activation calls; each answers or throws (a `Failure` with the server's text, or any error). */
export interface IStarterPackRepository {
  /** True only when the operator answers that the pack may be activated with this number. */
  checkInventory(packCode: string, mobileNumber: string): Promise<boolean>
  verifyEkyc(idNumber: string): Promise<StarterPackEkycResult>
  /** Answers the reference number of the verified activation. */
  verifyEkycOtp(idNumber: string, otp: string): Promise<string>
  /** Answers the server's message. */
  verifyActivation(
    packCode: string,
    mobileNumber: string,
    referenceNumber: string,
    status: string,
  ): Promise<string>
}

export const starterPackRepositoryToken = new InjectionToken<IStarterPackRepository>('IStarterPackRepository')
