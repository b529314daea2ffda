/*
 * Checks how one transaction's JSON becomes a `WalletTransaction`, both as a plain list row and
 * with the request, biller and dispute a detail can add. The cases separate three outcomes: a part
 * that is absent, a text that falls back to "null", and a shape that fails the whole transaction.
 * They overlay changes on one shared row through `read`.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { WalletDisputeApprovedBy } from '@/logic/domain/wallet/wallet-dispute'
import { WalletTransaction, WalletTransactionField } from '@/logic/domain/wallet/wallet-transaction'

/**
 * Carries no `request`, `biller`, `dispute` or top-level `account_number`, so each of these starts
 * out absent and a test adds just the one it needs.
 */
const element = {
  uuid: 't1',
  user_uuid: 'a1',
  order_id: 'ORD-1',
  subscriber_name: 'Amal Rahman',
  wallet_details: { account_number: '5000100001' },
  transaction_type: 'Biller Payment',
  payment_method: 'Wallet',
  reference_number: 'ZW1',
  description: 'Water bill',
  amount: 32.6,
  status: 'Success',
  is_dispute: false,
  created_at: '2025-02-10 18:10:49',
}

/**
 * A dispute still open: `approved_by` and `rejected_by` are objects with null members, as the
 * dispute reader requires objects there.
 */
const dispute = {
  id: 'e1',
  ref_no: 'DSP1',
  transaction_ref_no: 'ZW1',
  status: { key: 'PENDING', label: 'Pending' },
  requested_by: { uuid: 'a1', name: 'Amal Rahman', profile_type: 'SUBSCRIBER', remarks: 'Charged twice' },
  approved_by: { uuid: null, name: null, remarks: null, approved_at: null },
  rejected_by: { uuid: null, name: null, remarks: null, rejected_at: null },
  created_at: '2025-02-11 09:00:00',
}

const read = (changes: Record<string, unknown>) => WalletTransaction.toDomain({ ...element, ...changes })
/**
 * Value and label derive from the key, so an expected field can be written out from the key alone.
 */
const row = (key: string) => ({ key, value: `${key} value`, label: key, type: 'TEXT' })

describe('WalletTransaction.toDomain', () => {
  // The match is on exact words: "cash-in" and "pay now" set neither flag, and "Refund" shows that
  // both can be false.
  it.each<[string, boolean, boolean]>([
    ['Cash-In', true, false],
    ['cash-in', false, false],
    ['Recharge', false, true],
    ['Pay Now', false, true],
    ['pay now', false, false],
    ['Refund', false, false],
  ])('reads the type %j as cash-in %s and telco payment %s', (type, isCashIn, isTelcoPayment) => {
    const transaction = read({ transaction_type: type })
    expect([transaction.isCashIn, transaction.isTelcoPayment]).toEqual([isCashIn, isTelcoPayment])
  })

  // No request gives none, while a request whose rows were all filtered out gives some empty list.
  // In the last case four rows go in; `biller_code`, `amount` and `account_number` are dropped and
  // `account_name` is left.
  it.each<[string, unknown, O.Option<readonly WalletTransactionField[]>]>([
    ['no request', undefined, O.none],
    ['a null request', null, O.none],
    ['an empty request', [], O.some([])],
    ['only rows the page never lists', [row('for_later_use'), row('biller_code')], O.some([])],
    [
      'rows of every kind',
      [row('biller_code'), row('amount'), row('account_name'), row('account_number')],
      O.some([new WalletTransactionField('account_name', 'account_name value', 'account_name', 'TEXT')]),
    ],
  ])('reads %s as its fields', (_, request, fields) => {
    expect(read({ request }).fields).toEqual(fields)
  })

  // The two readings differ on purpose: a missing `order_id` becomes the text "null", a missing
  // `account_number` becomes none. A number sent for the latter is kept as its text.
  it('keeps optional texts absent and plain texts "null" when their keys are missing', () => {
    const { order_id: _, ...withoutOrder } = element
    const transaction = WalletTransaction.toDomain(withoutOrder)
    expect(transaction.accountNumber).toEqual(O.none)
    expect(transaction.orderId).toBe('null')
    expect(read({ account_number: 2000100002 }).accountNumber).toEqual(O.some('2000100002'))
  })

  // Name and logo are read separately, so one can be there without the other. Just null and a
  // missing key count as absent; an empty name stays as some empty text.
  it.each<[string, unknown, O.Option<string>, O.Option<string>]>([
    ['no biller', undefined, O.none, O.none],
    ['a biller with a name only', { name: 'Bandar Water' }, O.some('Bandar Water'), O.none],
    ['a biller with a null logo', { name: 'Bandar Water', logo: null }, O.some('Bandar Water'), O.none],
    ['a biller with both', { name: 'Kov', logo: '/logo.svg' }, O.some('Kov'), O.some('/logo.svg')],
    ['a biller with an empty name', { name: '' }, O.some(''), O.none],
  ])('reads %s', (_, biller, name, logo) => {
    const transaction = read({ biller })
    expect([transaction.billerName, transaction.billerLogo]).toEqual([name, logo])
  })

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
  ])('reads is_dispute %j as %s', (value, expected) => {
    expect(read({ is_dispute: value }).isDisputed).toBe(expected)
  })

  it('reads a dispute nobody answered without an approval or rejection, and one that was approved', () => {
    const pending = read({ dispute }).dispute
    // `O.isSome` narrows the type before `value` is read; had the dispute been absent, the
    // expression would be false and the comparison would fail.
    expect(O.isSome(pending) && [pending.value.approvedBy, pending.value.rejectedBy]).toEqual([
      O.none,
      O.none,
    ])
    // `rejected_by` keeps its null `uuid` here, so the approval is recognised by its own `uuid`
    // and not by the status, which still says PENDING.
    const approved = read({
      dispute: {
        ...dispute,
        approved_by: { uuid: 'op1', name: 'Ops', remarks: 'Refunded', approved_at: 'x' },
      },
    }).dispute
    expect(O.isSome(approved) && approved.value.approvedBy).toEqual(
      O.some(new WalletDisputeApprovedBy('op1', 'Ops', 'Refunded', 'x')),
    )
  })

  // Optional parts may be left out, but once sent they must have the right shape; one bad row or
  // one bad part of the dispute fails the whole transaction.
  it.each<[string, Record<string, unknown>]>([
    ['without wallet_details', { wallet_details: undefined }],
    ['with wallet_details that are not an object', { wallet_details: '5000100001' }],
    ['with a request that is not a list', { request: { key: 'amount' } }],
    ['with a request row that is not an object', { request: [row('account_name'), 'amount'] }],
    ['with a biller that is not an object', { biller: 'Kov' }],
    ['with a dispute that is not an object', { dispute: 'DSP1' }],
    ['with a dispute whose approved_by is null', { dispute: { ...dispute, approved_by: null } }],
    ['with a dispute without its status', { dispute: { ...dispute, status: undefined } }],
  ])('fails %s', (_, changes) => {
    expect(() => read(changes)).toThrow()
  })

  // The comparison goes by content, so two separate reads match. With a request and a dispute
  // added, `fields` and `dispute` turn from none to some, which makes the detail unequal to its
  // row.
  it('is equal when read from the same JSON, and the detail differs from the list row it adds to', () => {
    expect(read({})).toEqual(read({}))
    expect(read({ request: [row('account_name')], dispute })).not.toEqual(read({}))
  })
})
