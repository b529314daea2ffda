import { textForm } from '@/lib/value/text-form'

/** Activation step 1 and the code resend; `mobile` carries "673" before the typed number. */
export class WalletMobileDto {
  constructor(readonly mobile: string) {}

  toJson(): Record<string, unknown> {
    return { mobile_number: this.mobile }
  }

  toString(): string {
    return textForm('WalletMobileDto', this)
  }
}

/** Activation step 2: the number and the one-time code sent to it. */
export class WalletMobileConfirmDto {
  constructor(
    readonly mobile: string,
    readonly otp: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { mobile_number: this.mobile, otp: this.otp }
  }

  toString(): string {
    return textForm('WalletMobileConfirmDto', this, { hide: ['otp'] })
  }
}
