import { textForm } from '@/lib/value/text-form'

/** The ID verification's answer: with a number when one is registered to the ID (the OTP went there). */
export class StarterPackEkycResult {
  constructor(
    readonly message: string,
    readonly mobileNumber: string | null = null,
  ) {}

  toString(): string {
    return textForm('StarterPackEkycResult', this)
  }
}
