// The phone's identity-verification module, reached over one platform channel and one method.

// In this order, all texts; the ID number and the contact details are never logged.
export interface EkycArguments {
  readonly type: string
  readonly refNum: string
  readonly idNum: string
  readonly mobileNum: string
  readonly email: string
  readonly source: string
}

// The module ran but reported a failure of its own (as opposed to being absent).
export class EkycPlatformError extends Error {
  override readonly name = 'EkycPlatformError'

  constructor(readonly platformMessage: string) {
    super(`The eKYC module failed: ${platformMessage}`)
  }
}

export interface EkycChannel {
  // Resolves with the module's one status text; its first word tells the outcome.
  openEkyc(args: EkycArguments): Promise<string>
}
