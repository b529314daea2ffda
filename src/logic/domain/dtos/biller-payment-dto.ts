import { textForm } from '@/lib/value/text-form'

/** One biller payment from the wallet. */
export class BillerPaymentDto {
  constructor(
    readonly billerCode: string,
    readonly accountNumber: string,
    /** The entered values by parameter name, in the form's order. */
    readonly data: ReadonlyMap<string, string>,
    readonly amount: number,
    readonly forLaterUse: boolean | null,
    readonly reminderDay: number | null,
  ) {}

  toString(): string {
    return textForm('BillerPaymentDto', this, { reals: ['amount'] })
  }
}
