import { api } from '@/lib/value/api-path'
import {
  isJsonObject,
  type JsonObject,
  readFirst,
  readObject,
  readObjectField,
  readText,
} from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { readableText, serverErrorText } from '@/logic/domain/http-response'
import {
  type TelcoPaymentReceipt,
  TelcoPaymentResult,
  type TelcoPaymentUrl,
} from '@/logic/domain/telco/telco-payment-result'
import type { TelcoPaymentDto, TelcoVoucherRechargeDto } from '@/logic/domain/telco/telco-transaction-dto'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { successfulAnswer } from '@/logic/infrastructure/providers/successful-answer'

/** The body keys a payment request can carry, each from its field of the request. */
type PaymentKey =
  | 'amount'
  | 'refill_profile_id'
  | 'payment_method'
  | 'token'
  | 'is_save_card'
  | 'mobile_number'
  | 'account_number'
  | 'service_type'

type ServiceTypeWord = 'PREPAID' | 'POSTPAID' | 'FIXED_LINE'

const selfKeys: readonly PaymentKey[] = ['amount', 'payment_method', 'token', 'is_save_card']
const selfRechargeKeys: readonly PaymentKey[] = ['amount', 'refill_profile_id', ...selfKeys.slice(1)]
const friendRechargeKeys: readonly PaymentKey[] = [
  'amount',
  'mobile_number',
  'service_type',
  'refill_profile_id',
  'payment_method',
  'token',
  'is_save_card',
]
const friendBillKeys: readonly PaymentKey[] = [
  'amount',
  'account_number',
  'service_type',
  'payment_method',
  'token',
  'is_save_card',
]
const guestRechargeKeys: readonly PaymentKey[] = [
  'payment_method',
  'amount',
  'mobile_number',
  'service_type',
  'refill_profile_id',
]
const guestBillKeys: readonly PaymentKey[] = ['amount', 'account_number', 'service_type']

const friendRechargePath = '/v1/pay_for_friend/prepaids/recharges'
const friendPostpaidPath = '/v1/pay_for_friend/postpaids/transactions'
const friendFixedPath = '/v1/pay_for_friend/lumivale/transactions'
const guestRechargePath = '/v1/pay_guests/prepaids/recharges'
const guestPostpaidPath = '/v1/pay_guests/postpaids/transactions'
const guestFixedPath = '/v1/pay_guests/lumivale/transactions'

/**
 * The newer telco payment calls: one POST per payer, line and kind of charge, each answering a card
 * payment page's address or the receipt of a payment already made. Every one moves money, so it is sent
 * once and an answer lost after it left is "unconfirmed". A status outside 2xx is a refusal (the
 * server's text, else the cast failure): a refusal whose body happened to look like a receipt must never
 * pass as paid. Keeps no state, logs nothing.
 */
export class TelcoTransactionService {
  static readonly typeName = 'TelcoTransactionService'

  constructor(private readonly http: HttpService) {}

  prepaidRechargeVoucherless(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(api`/v1/prepaids/${dto.number}/recharges`, paymentBody(dto, selfRechargeKeys))
  }

  prepaidRechargeVoucherlessDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(api`/v1/prepaids/${dto.number}/recharges`, paymentBody(dto, selfRechargeKeys))
  }

  prepaidRechargeVoucher(dto: TelcoVoucherRechargeDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(api`/v1/prepaids/${dto.number}/recharges`, {
      payment_method: 'voucher',
      voucher_code: dto.voucherCode,
      mobile_number: dto.number,
      platform: 'ANDROID',
    })
  }

  postpaidPayBill(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(api`/v1/postpaids/${dto.number}/transactions`, paymentBody(dto, selfKeys))
  }

  postpaidPayBillDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(api`/v1/postpaids/${dto.number}/transactions`, paymentBody(dto, selfKeys))
  }

  fixedPayBill(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(api`/v1/lumivale/${dto.number}/transactions`, paymentBody(dto, selfKeys))
  }

  fixedPayBillDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(api`/v1/lumivale/${dto.number}/transactions`, paymentBody(dto, selfKeys))
  }

  friendPrepaidRechargeVoucherless(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(friendRechargePath, paymentBody(dto, friendRechargeKeys, 'PREPAID'))
  }

  friendPrepaidRechargeVoucherlessDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.friendReceipt(friendRechargePath, paymentBody(dto, friendRechargeKeys, 'PREPAID'))
  }

  friendPrepaidRechargeVoucher(dto: TelcoVoucherRechargeDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(friendRechargePath, voucherBody(dto))
  }

  friendPostpaidPayBill(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(friendPostpaidPath, paymentBody(dto, friendBillKeys, 'POSTPAID'))
  }

  friendPostpaidPayBillDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.friendReceipt(friendPostpaidPath, paymentBody(dto, friendBillKeys, 'POSTPAID'))
  }

  friendFixedPayBill(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(friendFixedPath, paymentBody(dto, friendBillKeys, 'FIXED_LINE'))
  }

  friendFixedPayBillDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.friendReceipt(friendFixedPath, paymentBody(dto, friendBillKeys, 'FIXED_LINE'))
  }

  guestPrepaidRechargeVoucherless(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(guestRechargePath, paymentBody(dto, guestRechargeKeys, 'PREPAID'))
  }

  guestPrepaidRechargeVoucherlessDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(guestRechargePath, paymentBody(dto, guestRechargeKeys, 'PREPAID'))
  }

  guestPrepaidRechargeVoucher(dto: TelcoVoucherRechargeDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(guestRechargePath, voucherBody(dto))
  }

  guestPostpaidPayBill(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(guestPostpaidPath, paymentBody(dto, guestBillKeys, 'POSTPAID'))
  }

  guestPostpaidPayBillDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(guestPostpaidPath, paymentBody(dto, guestBillKeys, 'POSTPAID'))
  }

  guestFixedPayBill(dto: TelcoPaymentDto): Promise<TelcoPaymentUrl> {
    return this.page(guestFixedPath, paymentBody(dto, guestBillKeys, 'FIXED_LINE'))
  }

  guestFixedPayBillDirect(dto: TelcoPaymentDto): Promise<TelcoPaymentReceipt> {
    return this.receipt(guestFixedPath, paymentBody(dto, guestBillKeys, 'FIXED_LINE'))
  }

  private async send(path: string, json: JsonObject): Promise<unknown> {
    const { data } = successfulAnswer(await this.http.post(path, { json, movesMoney: true }))
    return data
  }

  private async page(path: string, json: JsonObject): Promise<TelcoPaymentUrl> {
    const data = readObjectField(readObject(await this.send(path, json)), 'data')
    return TelcoPaymentResult.url(readText(readObjectField(data, 'attributes'), 'url'))
  }

  private async receipt(path: string, json: JsonObject): Promise<TelcoPaymentReceipt> {
    return paidReceipt(await this.directAnswer(path, json))
  }

  // A direct charge taken (2xx) with no body to read may still have charged.
  private async directAnswer(path: string, json: JsonObject): Promise<JsonObject> {
    const body = await this.send(path, json)
    if (!isJsonObject(body)) throw Failure.unconfirmed()
    return body
  }

  // A friend's payment may be refused with 2xx and an `errors` list: its first message is the failure.
  private async friendReceipt(path: string, json: JsonObject): Promise<TelcoPaymentReceipt> {
    const body = await this.directAnswer(path, json)
    if (body.errors !== undefined && body.errors !== null) {
      throw Failure.message(readFirst(body, 'errors', (item) => readText(readObject(item), 'message')))
    }
    return paidReceipt(body)
  }
}

/**
 * The receipt of a direct charge the server took. A 2xx without its `data` record may still have
 * charged: that is unconfirmed. A record whose status says failed is a refusal in the server's words.
 */
function paidReceipt(body: JsonObject): TelcoPaymentReceipt {
  const data = body.data
  if (!isJsonObject(data)) throw Failure.unconfirmed()
  const receipt = TelcoPaymentResult.toDomainReceipt(data)
  if (receipt.status.trim().toLowerCase() === 'failed') {
    const record = isJsonObject(data.attributes) ? data.attributes : data
    throw Failure.message(serverErrorText(body) ?? readableText(record.message) ?? '')
  }
  return receipt
}

// The row's keys in its order, then `platform` last. `token` is always there (null without one);
// `is_save_card` only when the request carries a value.
function paymentBody(
  dto: TelcoPaymentDto,
  keys: readonly PaymentKey[],
  serviceType?: ServiceTypeWord,
): JsonObject {
  const body: Record<string, unknown> = {}
  for (const key of keys) {
    switch (key) {
      case 'amount':
        body.amount = dto.amount
        break
      case 'refill_profile_id':
        body.refill_profile_id = dto.refillId
        break
      case 'payment_method':
        body.payment_method = dto.method.value
        break
      case 'token':
        body.token = dto.token
        break
      case 'is_save_card':
        if (dto.isSaveCard !== null) body.is_save_card = dto.isSaveCard
        break
      case 'mobile_number':
        body.mobile_number = dto.number
        break
      case 'account_number':
        body.account_number = dto.number
        break
      case 'service_type':
        body.service_type = serviceType
        break
    }
  }
  body.platform = 'ANDROID'
  return body
}

function voucherBody(dto: TelcoVoucherRechargeDto): JsonObject {
  return {
    payment_method: 'voucher',
    mobile_number: dto.number,
    service_type: 'PREPAID',
    voucher_code: dto.voucherCode,
    platform: 'ANDROID',
  }
}
