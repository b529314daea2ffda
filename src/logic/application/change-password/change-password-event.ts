import { textForm } from '@/lib/value/text-form'

/** The verification page opened, or the customer asked for the code again. */
export class ChangePasswordOtpRequested {
  toString(): string {
    return textForm('ChangePasswordOtpRequested', this)
  }
}

/** "Continue" with the code as typed. */
export class ChangePasswordOtpValidationRequested {
  constructor(readonly otp: string) {}

  toString(): string {
    return textForm('ChangePasswordOtpValidationRequested', this, { hide: ['otp'] })
  }
}

/** "Save New Password" with both fields as typed. */
export class ChangePasswordRequested {
  constructor(
    readonly password: string,
    readonly confirmationPassword: string,
  ) {}

  toString(): string {
    return textForm('ChangePasswordRequested', this, { hide: ['password', 'confirmationPassword'] })
  }
}

export type ChangePasswordEvent =
  ChangePasswordOtpRequested | ChangePasswordOtpValidationRequested | ChangePasswordRequested
