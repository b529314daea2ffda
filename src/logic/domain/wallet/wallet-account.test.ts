/*
 * Checks how the wallet payload becomes a `WalletAccount`: which odd values are tolerated, which
 * fail the record, and what its text form leaves out. Most cases overlay one change on a complete
 * payload through `read`; `without` covers a key that is really gone.
 */
import { describe, expect, it } from 'vitest'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'

const account = {
  uuid: 'b1',
  mobile_number: '6738123401',
  account_number: '5000100001',
  fullname: 'Amal Rahman',
  ic_number: '00-123401',
  user_uuid: 'a1',
  terminate_status: false,
  terminate_date: null,
  balance: 250.5,
  cashback_balance: 0,
  cashback_usage: 0,
  accumulated_collection: 0,
  accumulated_cash_in: 250.5,
  total_transactions: 12,
  created_at: '2024-06-01 10:15:00',
  updated_at: '2024-06-01 10:15:00',
}

const read = (changes: Record<string, unknown>) => WalletAccount.toDomain({ ...account, ...changes })

/**
 * Takes the key out altogether, where `read({ key: undefined })` would leave it present with no
 * value.
 */
function without(key: keyof typeof account) {
  const { [key]: _, ...rest } = account
  return rest
}

describe('WalletAccount.toDomain', () => {
  // Money goes through its text form first, so 250.5 and "BND 1,234.50" take the same path; null
  // becomes the text "null" and ends as 0.
  it.each<[string, unknown, number]>([
    ['a number', 250.5, 250.5],
    ['text with a currency prefix and commas', 'BND 1,234.50', 1234.5],
    ['text with a dollar sign', '$ 10', 10],
    ['text that is no money', 'n/a', 0],
    ['null', null, 0],
  ])('reads a balance sent as %s', (_, balance, expected) => {
    expect(read({ balance }).balance).toBe(expected)
  })

  it('gives a missing balance as 0 and a missing text as the text "null"', () => {
    expect(WalletAccount.toDomain(without('balance')).balance).toBe(0)
    expect(WalletAccount.toDomain(without('fullname')).fullName).toBe('null')
    expect(read({ terminate_date: null }).terminationDate).toBe('null')
    expect(read({ uuid: 42 }).id).toBe('42')
  })

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads terminate_status %j as %s', (value, expected) => {
    expect(read({ terminate_status: value }).isTerminated).toBe(expected)
  })

  // Unlike money, a count has no fallback: "12.5", "twelve" and the "null" of a missing key all
  // fail the whole-number pattern.
  it.each<[string, Record<string, unknown>]>([
    ['a decimal total_transactions', { total_transactions: 12.5 }],
    ['a total_transactions that is text', { total_transactions: 'twelve' }],
    ['a missing total_transactions', { total_transactions: undefined }],
  ])('fails on %s', (_, changes) => {
    expect(() => read(changes)).toThrow()
  })

  // In JavaScript 12.0 is the same number as 12, so its text is "12" and passes.
  it('takes a whole total_transactions sent as text or as 12.0', () => {
    expect(read({ total_transactions: '12' }).totalTransactions).toBe(12)
    expect(read({ total_transactions: 12.0 }).totalTransactions).toBe(12)
  })

  // A list is also an object to `typeof`, so it needs its own case.
  it('fails on a payload that is not an object', () => {
    expect(() => WalletAccount.toDomain(null)).toThrow()
    expect(() => WalletAccount.toDomain([account])).toThrow()
  })

  it('leaves the identity number out of its text form', () => {
    const text = String(read({}))
    expect(text).toMatch(/^WalletAccount\(id: b1, mobileNumber: 6738123401, /)
    expect(text).toContain('balance: 250.5')
    expect(text).not.toContain('00-123401')
  })
})
