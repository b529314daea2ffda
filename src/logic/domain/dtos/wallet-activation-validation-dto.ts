/*
 * Carries the owner's identity details into a request body and a text form.
 */
import { textForm } from '@/lib/value/text-form'

/** Activation step 3: the owner's identity. */
export class WalletActivationValidationDto {
  constructor(
    readonly mobile: string,
    readonly idNumber: string,
    readonly fullName: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { mobile_number: this.mobile, id_number: this.idNumber, fullname: this.fullName }
  }

  toString(): string {
    // Hiding affects the printed text only; toJson still sends the ID number.
    return textForm('WalletActivationValidationDto', this, { hide: ['idNumber'] })
  }
}
