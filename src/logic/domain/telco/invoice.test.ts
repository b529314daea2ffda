/*
 * Checks how `Invoice` and `PaymentHistory` read bills and payments from the postpaid and
 * fixed-line answers. Each case varies a shared valid bill by a few keys, runs it through one
 * reader, and compares either the resulting fields or the `JsonShapeError`. The same `type` word
 * can give different results depending on the reader.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError, readList, readObject } from '@/lib/value/json'
import { Invoice } from '@/logic/domain/telco/invoice'
import { PaymentHistory } from '@/logic/domain/telco/payment-history'

/**
 * The overrides are spread last, so a case can replace a default or set it to undefined, which the
 * readers refuse as a missing text.
 */
const bill = (fields: Record<string, unknown>) => ({
  parse_total_amount: '42.50',
  parse_due_date: '01/02/2026',
  parse_invoice_date: '01/01/2026',
  ...fields,
})
/**
 * Leaves out the record's `identity` symbol, which differs between any two invoices.
 */
const fields = (invoice: Invoice) => [
  invoice.id,
  invoice.amount,
  invoice.invoiceDate,
  invoice.type,
  invoice.status,
]

describe('Invoice', () => {
  it('reads an older postpaid bill without type or status', () => {
    expect(fields(Invoice.fromPostpaidJson(bill({ parse_invoice_id: 'INV-1' })))).toEqual([
      'INV-1',
      42.5,
      '01/01/2026',
      null,
      null,
    ])
  })

  // A word missing from `invoiceTypes` gives null here, so "Yearly" stays unknown.
  it.each<[string, unknown, unknown]>([
    ['"Monthly"', 'Monthly', 'monthly'],
    ['"Standalone"', 'Standalone', 'standalone'],
    ['another word', 'Yearly', null],
    ['no type', undefined, null],
  ])('reads a fixed-line bill of type %s', (_, type, expected) => {
    expect(Invoice.fromFixedLineJson(bill({ id: 1042, type })).type).toBe(expected)
  })

  // Only the exact word "Standalone" is singled out by this reader; "Yearly" and an absent type
  // both fall through to monthly.
  it.each<[string, unknown, unknown]>([
    ['"Standalone"', 'Standalone', 'standalone'],
    ['"Monthly"', 'Monthly', 'monthly'],
    ['another word', 'Yearly', 'monthly'],
    ['no type', undefined, 'monthly'],
  ])('reads a newer postpaid bill of type %s', (_, type, expected) => {
    // The shared bill still holds `parse_total_amount` "42.50", so getting 85.4 proves that the
    // amount comes from `total`.
    const invoice = Invoice.fromNewPostpaidJson(bill({ id: 'INV-1', total: '85.40', type, status: 'Unpaid' }))
    expect(fields(invoice)).toEqual(['INV-1', 85.4, '01/01/2026', expected, 'Unpaid'])
  })

  // The number 85.4 fails although its value is usable, because the reader demands text before it
  // parses the decimal.
  it.each<[string, Record<string, unknown>]>([
    ['a total that is no number', { total: 'lots' }],
    ['a total sent as a number', { total: 85.4 }],
    ['no due date', { total: '1.00', parse_due_date: undefined }],
  ])('fails a newer postpaid bill with %s', (_, fields) => {
    expect(() => Invoice.fromNewPostpaidJson(bill({ id: 'INV-1', ...fields }))).toThrow(JsonShapeError)
  })

  it('reads a numeric fixed-line id as text and keeps the status', () => {
    expect(fields(Invoice.fromFixedLineJson(bill({ id: 1042, status: 'Paid' })))).toEqual([
      '1042',
      42.5,
      '01/01/2026',
      null,
      'Paid',
    ])
  })

  it.each<[string, Record<string, unknown>]>([
    ['an amount that is not a decimal', { parse_total_amount: 'forty' }],
    ['an amount sent as a number', { parse_total_amount: 42.5 }],
    ['no due date', { parse_due_date: undefined }],
  ])('refuses a bill with %s', (_, changes) => {
    expect(() => Invoice.fromPostpaidJson(bill({ parse_invoice_id: '1', ...changes }))).toThrow(
      JsonShapeError,
    )
  })
})

describe('PaymentHistory', () => {
  it('reads postpaid payments from underscored keys and fixed-line ones from plain keys', () => {
    const postpaid = PaymentHistory.fromPostpaidJson({
      _parse_date: 'd',
      _parse_time: 't',
      _parse_amount: '$5',
    })
    const fixed = PaymentHistory.fromFixedLineJson({ parse_date: 'd', parse_time: 't', parse_amount: '$6' })
    expect([postpaid.amount, fixed.amount]).toEqual(['$5', '$6'])
  })

  it('fails the whole list on a payment without its time', () => {
    const body = readObject({
      attributes: [
        { parse_date: 'd', parse_time: 't', parse_amount: '1' },
        { parse_date: 'd', parse_amount: '1' },
      ],
    })
    // The reader is passed without its class, which works because it builds through
    // `PaymentHistory` and not `this`. The pattern expects the zero-based index of the second
    // payment in the error's path.
    expect(() => readList(body, 'attributes', PaymentHistory.fromFixedLineJson)).toThrow(
      /attributes\[1\]\.parse_time/,
    )
  })
})
