import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { valueEquals } from '@/lib/value/value-equals'
import { TelcoPaymentReceipt, TelcoPaymentResult } from '@/logic/domain/telco/telco-payment-result'

const paid = {
  created_at: '2026-01-02 10:00',
  status: 'SUCCESS',
  order_reference: 'R-1',
  subscriber_number: '6738123456',
  amount: 'BND 1,250.00',
}

describe('TelcoPaymentResult.toDomainReceipt', () => {
  it('reads the inner attributes when there are some, else the map itself', () => {
    const expected = new TelcoPaymentReceipt('2026-01-02 10:00', 'SUCCESS', 'R-1', '6738123456', 1250)
    expect(valueEquals(TelcoPaymentResult.toDomainReceipt({ id: '9', attributes: paid }), expected)).toBe(
      true,
    )
    expect(valueEquals(TelcoPaymentResult.toDomainReceipt(paid), expected)).toBe(true)
    // A null `attributes` counts as absent, so the outer map is read.
    expect(TelcoPaymentResult.toDomainReceipt({ ...paid, attributes: null }).referenceNumber).toBe('R-1')
  })

  it('dates an answer without created_at now and writes "null" for missing keys', () => {
    // Months count from zero, so 2 is March, and hour 14 prints as 02 PM.
    const now = new Date(2026, 2, 5, 14, 7, 9)
    const receipt = TelcoPaymentResult.toDomainReceipt({ amount: 5 }, now)
    expect([receipt.paymentDate, receipt.status, receipt.referenceNumber, receipt.amount]).toEqual([
      '05/03/2026 02:07:09 PM',
      'null',
      'null',
      5,
    ])
  })

  // "abc" doesn't read as money, and an undefined amount first becomes the text "null", which
  // doesn't either; both end as 0.
  it.each<[unknown, number]>([
    ['$12.50', 12.5],
    ['abc', 0],
    [undefined, 0],
  ])('reads the amount %s as %s', (amount, expected) => {
    expect(TelcoPaymentResult.toDomainReceipt({ ...paid, amount }).amount).toBe(expected)
  })

  it('fails on attributes that are not a map', () => {
    // The array has an element, so it counts as present and is then refused; an empty one would be
    // passed over.
    expect(() => TelcoPaymentResult.toDomainReceipt({ attributes: ['x'] })).toThrow(JsonShapeError)
    expect(() => TelcoPaymentResult.toDomainReceipt('paid')).toThrow(JsonShapeError)
  })

  it('writes the receipt and the page address in their union forms', () => {
    expect(String(TelcoPaymentResult.receipt('d', 'OK', 'R', 'A', 12))).toBe(
      'TelcoPaymentResult.receipt(paymentDate: d, status: OK, referenceNumber: R, accountNumber: A, amount: 12.0)',
    )
    expect(String(TelcoPaymentResult.url('https://pay.example/x'))).toBe(
      'TelcoPaymentResult.url(url: https://pay.example/x)',
    )
  })
})
