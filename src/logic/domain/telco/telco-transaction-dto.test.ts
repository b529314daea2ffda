/*
 * Covers the values a telco payment request is built from: the method with its request word, the
 * service type variants, and the two kinds of transaction. The transaction cases check value
 * equality, copying with changes, and the text form, where some fields show their name without a
 * value.
 */
import { describe, expect, it } from 'vitest'
import { valueEquals } from '@/lib/value/value-equals'
import { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import { TelcoServiceType } from '@/logic/domain/telco/telco-service-type'
import { TelcoTransactionDto } from '@/logic/domain/telco/telco-transaction-dto'

describe('TelcoPaymentMethod', () => {
  it.each<[string, string, string]>([
    ['wallet', 'wallet_payment', 'Wallet'],
    ['card', 'card', 'Card'],
    ['card-7f3a', 'token', 'Card'],
  ])('a method with id %s sends %s and shows %s', (id, value, displayName) => {
    // The type is "token" in every row, so the differing results come from the id alone; any id
    // other than "wallet" or "card" gives "token".
    const method = new TelcoPaymentMethod(id, 'x', 'token')
    expect([method.value, method.displayName]).toEqual([value, displayName])
  })
})

describe('TelcoTransactionDto', () => {
  // Builds a new payment with a new method and service type on each call, so equality can't come
  // from shared objects.
  const payment = (isSaveCard: boolean | null) =>
    TelcoTransactionDto.payment({
      payFor: 'self',
      type: TelcoServiceType.prepaid(),
      method: new TelcoPaymentMethod('card-7f3a', 'VISA', 'token', '**** 1111'),
      number: '6738123456',
      amount: 10,
      token: 'card-7f3a',
      isSaveCard,
    })

  it('compares payments by value: isSaveCard alone makes them differ', () => {
    expect(valueEquals(payment(true), payment(true))).toBe(true)
    expect(valueEquals(payment(true), payment(null))).toBe(false)
  })

  it('compares service types by variant', () => {
    expect(valueEquals(TelcoServiceType.fixedLine(), TelcoServiceType.fixedLine())).toBe(true)
    // Neither variant has fields, so only their classes tell them apart.
    expect(valueEquals(TelcoServiceType.prepaid(), TelcoServiceType.postpaid())).toBe(false)
  })

  it('copies with a refill code and keeps the rest', () => {
    // Changes one field that was null and one already set, to show that both kinds can be
    // replaced.
    const copy = payment(null).copyWith({ refillId: 'RF-10', number: '6736738123' })
    expect([copy.refillId, copy.number, copy.amount, copy.token]).toEqual([
      'RF-10',
      '6736738123',
      10,
      'card-7f3a',
    ])
  })

  it('writes the nine fields in order but never the card token or a voucher PIN', () => {
    // `refillId` prints null, while `voucherCode`, also null here, prints nothing because it is a
    // hidden field. The amount 10 is written as 10.0.
    expect(String(payment(true))).toBe(
      'TelcoTransactionDto.payment(payFor: TelcoPaymentFor.self, type: TelcoServiceType.prepaid(), ' +
        'method: TelcoPaymentMethod(id: card-7f3a, name: VISA, type: TelcoPaymentMethodType.token, description: **** 1111), ' +
        'number: 6738123456, amount: 10.0, refillId: null, token: , voucherCode: , isSaveCard: true)',
    )
    expect(String(TelcoTransactionDto.voucherRecharge('friend', '6738', '1234-5678-9012'))).toBe(
      'TelcoTransactionDto.voucherRecharge(payFor: TelcoPaymentFor.friend, number: 6738, voucherCode: )',
    )
  })
})
