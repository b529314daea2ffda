import { textForm } from '@/lib/value/text-form'

/** The verification page opened, or the customer asked for the code again. */
export class ChangeMpinOtpRequested {
  toString(): string {
    return textForm('ChangeMpinOtpRequested', this)
  }
}

/** "Continue" with the code as typed. */
export class ChangeMpinOtpValidationRequested {
  constructor(readonly otp: string) {}

  toString(): string {
    return textForm('ChangeMpinOtpValidationRequested', this, { hide: ['otp'] })
  }
}

/** "Confirm" with twelve digits: the new MPIN and its confirmation. */
export class ChangeMpinRequested {
  constructor(
    readonly mpin: string,
    readonly confirmationMpin: string,
  ) {}

  toString(): string {
    return textForm('ChangeMpinRequested', this, { hide: ['mpin', 'confirmationMpin'] })
  }
}

export type ChangeMpinEvent = ChangeMpinOtpRequested | ChangeMpinOtpValidationRequested | ChangeMpinRequested
