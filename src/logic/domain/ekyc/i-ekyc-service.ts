import { InjectionToken } from '@/lib/locator/injection-token'

/** The reference number request and the module run, as the app repository uses them. */
export interface IEkycService {
  generateReference(): Promise<string>
  /** Answers the module's one text; a failure the module reports is `Failure("Failed to get eKYC status")`. */
  start(
    email: string,
    idNumber: string,
    type: string,
    mobileNumber: string,
    referenceNumber: string,
    source: string,
  ): Promise<string>
}

// A token, so the root scope's app repository can reach the service without bringing it into the first screen.
export const ekycServiceToken = new InjectionToken<IEkycService>('EkycService')
