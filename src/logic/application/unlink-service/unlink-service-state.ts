import { textForm } from '@/lib/value/text-form'

export class UnlinkServiceInitial {
  toString(): string {
    return textForm('UnlinkServiceInitial', this)
  }
}

export class UnlinkServiceLoading {
  toString(): string {
    return textForm('UnlinkServiceLoading', this)
  }
}

/** The code was sent; to this address when one is given. */
export class UnlinkServiceRequestSuccess {
  constructor(readonly emailAddress: string | null = null) {}

  toString(): string {
    return textForm('UnlinkServiceRequestSuccess', this)
  }
}

/** The line is unlinked. */
export class UnlinkServiceValidationRequestSuccess {
  toString(): string {
    return textForm('UnlinkServiceValidationRequestSuccess', this)
  }
}

export class UnlinkServiceFailure {
  constructor(
    readonly message: string,
    /** The server turned the typed code down; any other failure (the code request, no answer) is false. */
    readonly codeRefused = false,
  ) {}

  toString(): string {
    return textForm('UnlinkServiceFailure', this)
  }
}

export type UnlinkServiceState =
  | UnlinkServiceInitial
  | UnlinkServiceLoading
  | UnlinkServiceRequestSuccess
  | UnlinkServiceValidationRequestSuccess
  | UnlinkServiceFailure
