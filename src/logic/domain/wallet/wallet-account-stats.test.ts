/*
 * Checks how the answer of the wallet statistics call becomes figures: a full payload is read
 * field by field, then variations of it show which gaps throw and which fall back to a default.
 * Each test changes one shared payload through `read`.
 */
import { describe, expect, it } from 'vitest'
import { WalletAccountStats, WalletAccountYearlyStats } from '@/logic/domain/wallet/wallet-account-stats'

/**
 * The monthly limit is text with a thousands comma, so the full read also proves that "5,000.00"
 * becomes 5000.
 */
const stats = {
  daily_spendings: { value: 48.5, threshold: 1000 },
  daily_transactions: { value: 2, threshold: 20 },
  monthly_spendings: { value: 326.5, threshold: '5,000.00' },
  yearly_spendings: {
    value: 1234.5,
    threshold: 20000,
    percentage: 6.17,
    date_from: '2025-01-01',
    date_to: '2025-12-31',
  },
}

/**
 * The spread is shallow: a changed period object replaces the whole one, so `{ value: 2 }` also
 * drops its threshold.
 */
const read = (changes: Record<string, unknown>) => WalletAccountStats.toDomain({ ...stats, ...changes })

describe('WalletAccountStats.toDomain', () => {
  it('reads every figure and the yearly period as sent', () => {
    expect(read({})).toEqual(
      new WalletAccountStats(
        48.5,
        1000,
        2,
        20,
        326.5,
        5000,
        new WalletAccountYearlyStats(1234.5, 20000, 6.17, '2025-01-01', '2025-12-31'),
      ),
    )
  })

  it.each<[string, Record<string, unknown>]>([
    ['without monthly_spendings', { monthly_spendings: undefined }],
    ['with a daily_spendings that is not an object', { daily_spendings: 5 }],
    ['with a null yearly_spendings', { yearly_spendings: null }],
    ['with a decimal count of daily transactions', { daily_transactions: { value: 2.5, threshold: 20 } }],
    ['without the daily transaction limit', { daily_transactions: { value: 2 } }],
  ])('fails %s', (_, changes) => {
    expect(() => read(changes)).toThrow()
  })

  // An empty object passes the object check; its missing figures then read as the text "null",
  // which counts as 0 for money and stays as it is for dates.
  it('reads a period object without its figures as 0 and "null"', () => {
    const read0 = read({ monthly_spendings: {}, yearly_spendings: {} })
    expect(read0.monthlySpendingsValue).toBe(0)
    expect(read0.yearly).toEqual(new WalletAccountYearlyStats(0, 0, 0, 'null', 'null'))
  })
})
