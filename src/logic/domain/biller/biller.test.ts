/*
 * Pins down how the biller records read loosely typed JSON: which values are converted, which fall
 * back to null, 0 or the text "null", and which make the whole read throw. Two builders supply
 * valid input, and each test overrides just the keys it is about. The cases go from Biller and its
 * nested records to the stored request, then to history items, reminders and receipts. Text forms,
 * copies and comparison by value are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { parseJsonKeepingOrder } from '@/lib/value/ordered-json'
import { valueEquals } from '@/lib/value/value-equals'
import {
  Biller,
  BillerCategory,
  BillerField,
  BillerParameter,
  BillerRequest,
} from '@/logic/domain/biller/biller'
import { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import { BillerTransaction } from '@/logic/domain/biller/biller-transaction'

/**
 * A valid field as the server sends it. `extra` is spread last, so it can replace any key. The
 * limits come once as a number and once as text, and the strict integer reader takes both.
 */
const field = (sequence: unknown, extra: Record<string, unknown> = {}) => ({
  uuid: `f-${String(sequence)}`,
  merchant_uuid: 'm-1',
  label: 'Student ID',
  parameter_name: 'student_id',
  field_type: 'number',
  minimum_character_limit: 5,
  maximum_character_limit: '10',
  sequence,
  scan_feature_status: 'ACTIVE',
  is_required: true,
  ...extra,
})

const biller = (extra: Record<string, unknown> = {}) => Biller.toDomain({ industry: 'Schools', ...extra })

describe('Biller.toDomain', () => {
  // A null `id` counts as missing, so `uuid` is used. With neither present, the text reader gives
  // the word "null", not an empty string.
  it.each([
    ['id', { id: 7, uuid: 'u-1' }, '7'],
    ['uuid when id is null', { id: null, uuid: 'u-1' }, 'u-1'],
    ['"null" with neither', {}, 'null'],
  ])('takes its id from %s', (_, json, id) => {
    expect(biller(json).id).toBe(id)
  })

  // Inside an object `industry` wins over `name`, which is read only when `industry` is missing:
  // Power is kept and Other is dropped.
  it.each([
    ['a text', 'Schools', BillerCategory.named('Schools')],
    ['an object with only a name', { name: 'Water' }, BillerCategory.named('Water')],
    ['an object with its industry', { industry: 'Power', name: 'Other' }, BillerCategory.named('Power')],
  ])('reads an industry given as %s', (_, industry, category) => {
    expect(biller({ industry }).category).toEqual(category)
  })

  // An array does not count as a JSON object, so even a list holding a valid name is refused.
  it.each([null, undefined, 5, ['Schools']])('fails on the industry %j', (industry) => {
    expect(() => Biller.toDomain({ industry })).toThrow()
  })

  // A string is taken as it is and an object gives its `url`, so an empty object ends as the text
  // "null". Any other type gives an empty string.
  it.each([
    [{ url: 'a.png' }, 'a.png'],
    ['b.png', 'b.png'],
    [undefined, ''],
    [null, ''],
    [12, ''],
    [{}, 'null'],
  ])('reads the logo %j as %j', (logo, url) => {
    expect(biller({ logo }).logoUrl).toBe(url)
  })

  it.each([
    ['ACTIVE', true],
    ['active', false],
  ])('counts the status %s as active: %s', (status, active) => {
    expect(biller({ status }).isActive).toBe(active)
  })

  it.each([
    ['BND 1,234.50', 1234.5],
    ['$12', 12],
    ['abc', 0],
    [12.5, 12.5],
    [undefined, null],
  ])('reads the amount %j as %j', (amount, expected) => {
    expect(biller({ amount }).amount).toBe(expected)
  })

  // The lenient reader gives null for an unusable date, so a bad one does not cost the whole
  // biller.
  it.each([
    ['15', 15],
    [15, 15],
    ['x', null],
    [undefined, null],
  ])('reads the reminder date %j as %j', (reminderDate, expected) => {
    expect(biller({ reminder_date: reminderDate }).reminderDate).toBe(expected)
  })

  it('sorts fields by sequence, keeping ties in the order they came', () => {
    // Two fields share sequence 1, one sent as the text "1". The one named "first one" comes
    // earlier in the input, so the stable sort must leave it ahead of f-1.
    const read = biller({ fields: [field(3), field('1', { uuid: 'first one' }), field(2), field(1)] })
    expect(read.fields.map((item) => item.id)).toEqual(['first one', 'f-1', 'f-2', 'f-3'])
    expect(read.fields[0]).toMatchObject({
      sequence: 1,
      maxCharacterLimit: 10,
      isScanEnabled: true,
      value: '',
    })
  })

  // Nothing malformed is skipped: one bad entry rejects the biller, although a list that is
  // missing altogether reads as empty.
  it.each([
    ['a field without sequence', { fields: [field(1), field(undefined)] }],
    ['a sequence that is no integer', { fields: [field('1.5')] }],
    ['fields that are no list', { fields: { a: 1 } }],
    ['a field that is no object', { fields: ['x'] }],
    ['a request that is no object', { request: 'x' }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => biller(json)).toThrow()
  })

  // Fields need the JSON true here, while parameters below need the text "true"; the two checks
  // are not interchangeable.
  it.each([
    [true, true],
    ['true', false],
  ])('reads a field whose is_required is %j as required: %s', (isRequired, expected) => {
    expect(BillerField.toDomain(field(1, { is_required: isRequired })).isRequired).toBe(expected)
  })

  it.each([
    ['true', true],
    [true, false],
  ])('reads a parameter whose required is %j as required: %s', (required, expected) => {
    expect(BillerParameter.toDomain({ field: 'student_id', type: 'string', required }).isRequired).toBe(
      expected,
    )
  })

  it('writes the record as its name and fields in order', () => {
    expect(String(BillerCategory.toDomain({ industry: 'Schools' }))).toBe(
      'BillerCategory(id: Schools, name: Schools)',
    )
  })

  it('writes a biller with its category, fields and request in the order of its record', () => {
    const read = biller({
      id: 'b-1',
      code: 'SCH',
      name: 'School',
      status: 'ACTIVE',
      request: { amount: '5' },
    })
    // The request shows its amount twice: as the stored text inside `data` and as the number read
    // from it.
    expect(String(read)).toBe(
      'Biller(id: b-1, code: SCH, name: School, alias: null, logoUrl: , ' +
        'category: BillerCategory(id: Schools, name: Schools), status: ACTIVE, isActive: true, amount: null, ' +
        'reminderDate: null, parameters: [], fields: [], request: BillerRequest(data: {amount: 5}, amount: 5, ' +
        'isForLaterUse: null, forLaterUse: null, reminderDate: null))',
    )
  })

  it('a copy with a new amount keeps the rest, stays a biller and compares by value', () => {
    const read = biller({ id: 'b-1', fields: [field(2), field(1)] })
    const copy = read.copyWith({ amount: 12.5 })
    expect(copy).toBeInstanceOf(Biller)
    expect(copy.fields.map((item) => item.id)).toEqual(['f-1', 'f-2'])
    // Setting the amount back to null, its value in `read`, makes a separate object that must
    // still compare equal.
    expect(valueEquals(copy.copyWith({ amount: null }), read)).toBe(true)
    expect(valueEquals(copy, read)).toBe(false)
    expect(read.amount).toBeNull()
  })
})

describe('BillerRequest.toDomain', () => {
  // The flag is true only for the number 1, whereas the number itself may also come as text: "1"
  // gives false and 1. A missing key gives null for both, which stays distinct from a stored 0.
  it.each([
    [1, true, 1],
    [0, false, 0],
    ['1', false, 1],
    [undefined, null, null],
  ])('reads for_later_use %j as %j and %j', (forLaterUse, isForLaterUse, expected) => {
    const request = BillerRequest.toDomain({ for_later_use: forLaterUse })
    expect([request.isForLaterUse, request.forLaterUse]).toEqual([isForLaterUse, expected])
  })

  it('fails on a for_later_use of true', () => {
    // The strict integer reader throws here, as it does not take a boolean for a number.
    expect(() => BillerRequest.toDomain({ for_later_use: true })).toThrow(JsonShapeError)
  })

  it('keeps every entry as text in the order of the answer, a key "2" included', () => {
    // A plain JavaScript object lists integer-like keys first, which would move "2" ahead of
    // "amount". The order-keeping parser is what lets the map follow the answer.
    const json = parseJsonKeepingOrder('{"amount":12.5,"2":"second","remarks":null,"count":5,"day":"7"}')
    const request = BillerRequest.toDomain(json)
    expect([...request.data]).toEqual([
      ['amount', '12.5'],
      ['2', 'second'],
      ['remarks', 'null'],
      ['count', '5'],
      ['day', '7'],
    ])
    expect(request.amount).toBe(12.5)
    expect(BillerRequest.toDomain({ reminder_day: 'x' }).reminderDate).toBeNull()
  })

  it('is read with the biller and with a history item', () => {
    expect(biller({ request: { amount: '5' } }).request?.amount).toBe(5)
    expect(BillerTransaction.toDomain({ request: { amount: 1 } }).request?.amount).toBe(1)
  })
})

describe('the other records', () => {
  it('reads a history item without amount and remarks as 0 and "null"', () => {
    const item = BillerTransaction.toDomain({ id: 'h-1' })
    expect([item.id, item.amount, item.remarks, item.request]).toEqual(['h-1', 0, 'null', null])
  })

  it.each([
    [5, 5],
    ['5', 5],
  ])('reads a reminder every %j', (every, day) => {
    expect(BillerReminder.toDomain({ uuid: 'r-1', reminder_every: every }).reminderEvery).toBe(day)
  })

  it('fails on a reminder without its day', () => {
    expect(() => BillerReminder.toDomain({ uuid: 'r-1' })).toThrow(JsonShapeError)
  })

  it('reads a receipt from the whole body and fails without a data object', () => {
    const receipt = BillerPaymentReceipt.toDomain({
      message: 'Paid',
      data: {
        transaction_number: 'T-1',
        order_id: 7,
        biller_code: 'SCH001',
        created_at: 'c',
        updated_at: 'u',
      },
    })
    // The numeric order id 7 arrives as the text "7", and the message comes from outside `data`.
    expect(receipt).toEqual(new BillerPaymentReceipt('T-1', '7', 'SCH001', 'c', 'u', 'Paid'))
    expect(() => BillerPaymentReceipt.toDomain({ message: 'Paid' })).toThrow(JsonShapeError)
  })
})
