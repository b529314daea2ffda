import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { TelcoPaymentFor } from '@/logic/domain/telco/telco-payment-for'
import type { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import type { TelcoServiceType } from '@/logic/domain/telco/telco-service-type'

export interface TelcoPaymentDtoFields {
  readonly payFor: TelcoPaymentFor
  readonly type: TelcoServiceType
  readonly method: TelcoPaymentMethod
  /** The mobile number of a prepaid or postpaid line, the account number of a fixed line. */
  readonly number: string
  /** In dollars. */
  readonly amount: number
  /** The prepaid refill code the payment repository picks from the amount. */
  readonly refillId: string | null
  /** The saved card's token: the chosen method's id. */
  readonly token: string | null
  /** Stays empty here: vouchers use the other request. */
  readonly voucherCode: string | null
  /** True only when the user asked to save the card. */
  readonly isSaveCard: boolean | null
}

type OptionalDtoField = 'refillId' | 'token' | 'voucherCode' | 'isSaveCard'

/** A request to pay a line by wallet, saved card or card payment page. A value. */
export class TelcoPaymentDto implements TelcoPaymentDtoFields {
  readonly payFor: TelcoPaymentFor
  readonly type: TelcoServiceType
  readonly method: TelcoPaymentMethod
  readonly number: string
  readonly amount: number
  readonly refillId: string | null
  readonly token: string | null
  readonly voucherCode: string | null
  readonly isSaveCard: boolean | null

  constructor(fields: Omit<TelcoPaymentDtoFields, OptionalDtoField> & Partial<TelcoPaymentDtoFields>) {
    this.payFor = fields.payFor
    this.type = fields.type
    this.method = fields.method
    this.number = fields.number
    this.amount = fields.amount
    this.refillId = fields.refillId ?? null
    this.token = fields.token ?? null
    this.voucherCode = fields.voucherCode ?? null
    this.isSaveCard = fields.isSaveCard ?? null
  }

  copyWith(changes: Partial<TelcoPaymentDtoFields>): TelcoPaymentDto {
    return copyWith<TelcoPaymentDto>(this, changes)
  }

  toString(): string {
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
