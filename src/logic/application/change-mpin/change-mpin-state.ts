import { textForm } from '@/lib/value/text-form'

/** Nothing sent yet. */
export class ChangeMpinInitial {
  toString(): string {
    return textForm('ChangeMpinInitial', this)
  }
}

/** A request is running. */
export class ChangeMpinLoading {
  toString(): string {
    return textForm('ChangeMpinLoading', this)
  }
}

/** The code was sent. */
export class ChangeMpinOtpSuccess {
  toString(): string {
    return textForm('ChangeMpinOtpSuccess', this)
  }
}

/** The code was accepted. */
export class ChangeMpinValidateSuccess {
  toString(): string {
    return textForm('ChangeMpinValidateSuccess', this)
  }
}

/** The server took the new MPIN. */
export class ChangeMpinRequestSuccess {
  toString(): string {
    return textForm('ChangeMpinRequestSuccess', this)
  }
}

/** A request failed; the message is shown as it stands. */
export class ChangeMpinFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return textForm('ChangeMpinFailure', this)
  }
}

export type ChangeMpinState =
  | ChangeMpinInitial
  | ChangeMpinLoading
  | ChangeMpinOtpSuccess
  | ChangeMpinValidateSuccess
  | ChangeMpinRequestSuccess
  | ChangeMpinFailure
