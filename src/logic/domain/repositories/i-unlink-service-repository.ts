import { InjectionToken } from '@/lib/locator/injection-token'
import { textForm } from '@/lib/value/text-form'

/** The answer of a code request or a confirmation of the unlink. */
export class UnlinkServiceResponse {
  constructor(
    readonly isSuccess: boolean,
    /** Where the code went, when the operator names an address for the line. */
    readonly emailAddress: string | null = null,
    /** The server's reason for a refusal, when it gave one. */
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return textForm('UnlinkServiceResponse', this)
  }
}

/** What the unlink request names the line by; the confirmation repeats it. */
export interface UnlinkServiceDetails {
  /** The kind word: "PREPAID", "POSTPAID", "FIXED LINE". */
  readonly serviceType: string
  /** The brand's display name. */
  readonly subscriptionType: string
  readonly serviceNumber: string
  readonly accountNumber: string
}

/**
 * The code-confirmed unlink of one line. A refusal is a response; a lost connection or an answer that
 * cannot be read rejects.
 */
export interface IUnlinkServiceRepository {
  sendUnlinkOtp(details: UnlinkServiceDetails): Promise<UnlinkServiceResponse>
  /** Repeats the details of the latest code request (empty texts before any). */
  validateUnlinkOtp(otp: string): Promise<UnlinkServiceResponse>
}

/** Each unlink dialog makes its own repository for the signed-in profile. */
export type UnlinkServiceRepositoryFactory = (profileId: string) => IUnlinkServiceRepository

export const unlinkServiceRepositoryToken = new InjectionToken<UnlinkServiceRepositoryFactory>(
  'UnlinkServiceRepositoryFactory',
)
