/*
 * Turns one payment request into exactly one call on the transaction service. A voucher branches
 * off first and is routed by payer alone; anything else gets its refill code and full number on
 * copies, then a pair of operations is looked up by payer and line, and the method's type picks
 * the page or the receipt one. Failures of the service reach the caller untouched. The amounts on
 * offer come separately, from the app service.
 */
import type { ITelcoTransactionRepository } from '@/logic/domain/repositories/i-telco-transaction-repository'
import { countryCode } from '@/logic/domain/telco/country-code'
import type {
  TelcoPaymentReceipt,
  TelcoPaymentResult,
  TelcoPaymentUrl,
} from '@/logic/domain/telco/telco-payment-result'
import { TelcoPostpaid, TelcoPrepaid } from '@/logic/domain/telco/telco-service-type'
import {
  type TelcoPaymentDto,
  type TelcoTransactionDto,
  TelcoVoucherRechargeDto,
} from '@/logic/domain/telco/telco-transaction-dto'
import { refillProfileId } from '@/logic/infrastructure/legacy/app/pennwick/refill-profile'
import type { AppService } from '@/logic/infrastructure/providers/app-service'
import type { TelcoTransactionService } from '@/logic/infrastructure/providers/telco-transaction-service'

/**
 * The shape shared by the priced operations, so that page and receipt calls can sit in one table.
 */
type Operation<R> = (dto: TelcoPaymentDto) => Promise<R>

/**
 * Picks the payment call for a request: the refill code by amount for a prepaid recharge, "673" before a
 * seven-character number (any line), then by payer, line and whether the method charges directly.
 */
export class TelcoTransactionRepository implements ITelcoTransactionRepository {
  constructor(
    private readonly service: TelcoTransactionService,
    private readonly appService: AppService,
  ) {}

  pay(request: TelcoTransactionDto): Promise<TelcoPaymentResult | null> {
    // Routed by the payer as the request came, before any copy is made of it.
    const payFor = request.payFor
    const s = this.service
    // Checked first because a voucher carries a code instead of an amount and method, which the
    // steps below rely on.
    if (request instanceof TelcoVoucherRechargeDto) {
      const voucher = new TelcoVoucherRechargeDto(
        payFor,
        withCountryCode(request.number),
        request.voucherCode,
      )
      if (payFor === 'guest') return s.guestPrepaidRechargeVoucher(voucher)
      if (payFor === 'friend') return s.friendPrepaidRechargeVoucher(voucher)
      // Only the customer's own voucher is left at this point.
      return s.prepaidRechargeVoucher(voucher)
    }
    // Bills pass through without a refill code. For a prepaid amount of 24.99 the code is A004.
    const priced =
      request.type instanceof TelcoPrepaid
        ? request.copyWith({ refillId: refillProfileId(request.amount) })
        : request
    const dto = priced.copyWith({ number: withCountryCode(priced.number) })
    // Wallets and saved cards are charged at once and give a receipt; any other type gets a page.
    const direct = dto.method.type === 'token' || dto.method.type === 'wallet'
    const [page, receipt] = operations(s, payFor, dto)
    return direct ? receipt(dto) : page(dto)
  }

  async getRechargeDenominations(): Promise<readonly number[]> {
    const amounts = await this.appService.getTelcoRechargeAmounts()
    // Keeps the server's order, and freezes the new array so callers cannot alter it.
    return Object.freeze(amounts.map((item) => item.amount))
  }
}

function operations(
  s: TelcoTransactionService,
  payFor: TelcoPaymentDto['payFor'],
  dto: TelcoPaymentDto,
): readonly [Operation<TelcoPaymentUrl>, Operation<TelcoPaymentReceipt>] {
  // Anything neither prepaid nor postpaid counts as a fixed line.
  const line =
    dto.type instanceof TelcoPrepaid ? 'prepaid' : dto.type instanceof TelcoPostpaid ? 'postpaid' : 'fixed'
  const table = {
    self: {
      prepaid: [s.prepaidRechargeVoucherless, s.prepaidRechargeVoucherlessDirect],
      postpaid: [s.postpaidPayBill, s.postpaidPayBillDirect],
      fixed: [s.fixedPayBill, s.fixedPayBillDirect],
    },
    friend: {
      prepaid: [s.friendPrepaidRechargeVoucherless, s.friendPrepaidRechargeVoucherlessDirect],
      postpaid: [s.friendPostpaidPayBill, s.friendPostpaidPayBillDirect],
      fixed: [s.friendFixedPayBill, s.friendFixedPayBillDirect],
    },
    guest: {
      prepaid: [s.guestPrepaidRechargeVoucherless, s.guestPrepaidRechargeVoucherlessDirect],
      postpaid: [s.guestPostpaidPayBill, s.guestPostpaidPayBillDirect],
      fixed: [s.guestFixedPayBill, s.guestFixedPayBillDirect],
    },
  } as const
  const [page, receipt] = table[payFor][line]
  // Taken out of the table, the methods have lost their `this`; without binding they would run
  // detached from the service.
  return [page.bind(s), receipt.bind(s)]
}

// Exactly seven characters is a local number; every other length is sent as it stands.
function withCountryCode(number: string): string {
  // 8123401 becomes 6738123401, while 81234012 stays as it is.
  return number.length === 7 ? countryCode + number : number
}
