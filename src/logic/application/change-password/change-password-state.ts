import { textForm } from '@/lib/value/text-form'

/** Nothing sent yet. */
export class ChangePasswordInitial {
  toString(): string {
    return textForm('ChangePasswordInitial', this)
  }
}

/** A code check or the change is running (sending a code shows no loading). */
export class ChangePasswordLoading {
  toString(): string {
    return textForm('ChangePasswordLoading', this)
  }
}

/** The code was sent. */
export class ChangePasswordOtpSuccess {
  toString(): string {
    return textForm('ChangePasswordOtpSuccess', this)
  }
}

/** The code was accepted. */
export class ChangePasswordValidateSuccess {
  toString(): string {
    return textForm('ChangePasswordValidateSuccess', this)
  }
}

/** The server took the new password. */
export class ChangePasswordRequestSuccess {
  toString(): string {
    return textForm('ChangePasswordRequestSuccess', this)
  }
}

/** A request failed; the message is shown as it stands. */
export class ChangePasswordFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return textForm('ChangePasswordFailure', this)
  }
}

export type ChangePasswordState =
  | ChangePasswordInitial
  | ChangePasswordLoading
  | ChangePasswordOtpSuccess
  | ChangePasswordValidateSuccess
  | ChangePasswordRequestSuccess
  | ChangePasswordFailure
