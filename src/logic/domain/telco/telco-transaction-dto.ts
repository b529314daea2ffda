import { field, type RecordFields, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import type { TelcoPaymentFor } from '@/logic/domain/telco/telco-payment-for'
import type { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import type { TelcoServiceType } from '@/logic/domain/telco/telco-service-type'

type OptionalDtoField = 'refillId' | 'token' | 'voucherCode' | 'isSaveCard'

const telcoPaymentDtoShape = {
  payFor: field<TelcoPaymentFor>(),
  type: field<TelcoServiceType>(),
  method: field<TelcoPaymentMethod>(),
  /** The mobile number of a prepaid or postpaid line, the account number of a fixed line. */
  number: field<string>(),
  /** In dollars. */
  amount: field<number>(),
  /** The prepaid refill code the payment repository picks from the amount. */
  refillId: field<string | null>(null),
  /** The saved card's token: the chosen method's id. */
  token: field<string | null>(null),
  /** Stays empty here: vouchers use the other request. */
  voucherCode: field<string | null>(null),
  /** True only when the user asked to save the card. */
  isSaveCard: field<boolean | null>(null),
}

type TelcoPaymentDtoFields = RecordFields<typeof telcoPaymentDtoShape>

/** A request to pay a line by wallet, saved card or card payment page. A value. */
export class TelcoPaymentDto extends record('TelcoPaymentDto', telcoPaymentDtoShape) {
  override toString(): string {
    // The saved-card token and any voucher PIN keep their names but never their values.
    return textForm('TelcoTransactionDto.payment', this, {
      enums: { payFor: 'TelcoPaymentFor' },
      reals: ['amount'],
      hide: ['token', 'voucherCode'],
    })
  }
}

/** A prepaid recharge paid with a Vyra card voucher. A value. */
export class TelcoVoucherRechargeDto {
  constructor(
    readonly payFor: TelcoPaymentFor,
    /** The prepaid mobile number. */
    readonly number: string,
    /** The voucher's PIN. */
    readonly voucherCode: string,
  ) {}

  toString(): string {
    return textForm('TelcoTransactionDto.voucherRecharge', this, {
      enums: { payFor: 'TelcoPaymentFor' },
      hide: ['voucherCode'],
    })
  }
}

export type TelcoTransactionDto = TelcoPaymentDto | TelcoVoucherRechargeDto

export const TelcoTransactionDto = {
  payment: (
    fields: Omit<TelcoPaymentDtoFields, OptionalDtoField> & Partial<TelcoPaymentDtoFields>,
  ): TelcoPaymentDto => new TelcoPaymentDto(fields),
  voucherRecharge: (payFor: TelcoPaymentFor, number: string, voucherCode: string): TelcoVoucherRechargeDto =>
    new TelcoVoucherRechargeDto(payFor, number, voucherCode),
} as const
