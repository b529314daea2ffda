import { textForm } from '@/lib/value/text-form'

/** Nothing sent yet. */
export class ChangeNameInitial {
  toString(): string {
    return textForm('ChangeNameInitial', this)
  }
}

/** The change is running. */
export class ChangeNameLoading {
  toString(): string {
    return textForm('ChangeNameLoading', this)
  }
}

/** The server took the names; the profile as it answered, with the empty text for what it left out. */
export class ChangeNameSuccess {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly birthDate: string,
    readonly lastLoginAt: string,
  ) {}

  toString(): string {
    return textForm('ChangeNameSuccess', this)
  }
}

/** Missing names, or a failed request; the message is shown as it stands. */
export class ChangeNameFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return textForm('ChangeNameFailure', this)
  }
}

export type ChangeNameState = ChangeNameInitial | ChangeNameLoading | ChangeNameSuccess | ChangeNameFailure
