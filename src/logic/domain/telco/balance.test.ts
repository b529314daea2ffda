/*
 * Checks how the balance card's figures are taken from the prepaid, postpaid and fixed-line
 * answers. Prepaid needs a single body, while the other two combine a profile with an invoice
 * list. The main difference tested is a list without a monthly invoice: postpaid falls back to
 * defaults, fixed-line throws.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { Balance } from '@/logic/domain/telco/balance'

const answer = (attributes: unknown) => ({ data: { id: '1', type: 'x', attributes } })
/**
 * Picks out the four figures because each Balance holds a fresh symbol, so comparing whole records
 * would fail even with equal figures.
 */
const figures = (balance: Balance) => [balance.balance, balance.amount, balance.date, balance.rechargeOnly]

// The flag is compared strictly with the number 1, so the text "1" gives false.
describe('Balance', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['0', 0, false],
    ['the text "1"', '1', false],
  ])('reads a prepaid recharge_only_state of %s as %s', (_, state, rechargeOnly) => {
    const balance = Balance.fromPrepaid(
      answer({
        parse_remaining_balance: '$12.50',
        expiration_date: '31/12/2026',
        parse_remaining_credit_bonus: '$1.00',
        recharge_only_state: state,
      }),
    )
    expect(figures(balance)).toEqual(['$12.50', '$1.00', '31/12/2026', rechargeOnly])
  })

  // The bonus is absent too, but it is optional; the missing expiration_date is what throws.
  it('refuses a prepaid answer without an expiry date', () => {
    expect(() => Balance.fromPrepaid(answer({ parse_remaining_balance: '$1' }))).toThrow(JsonShapeError)
  })

  // Carries both state keys, since postpaid reads parse_account_state and fixed-line reads
  // _parse_account_state.
  const profile = answer({ parse_account_state: 'Active', _parse_account_state: 'Active' })
  const monthly = (due: string, total: string) => ({
    type: 'Monthly',
    parse_due_date: due,
    parse_total_amount: total,
  })

  // List order decides, not the date: the standalone invoice is skipped and $40.00 wins over the
  // later $30.00. With only a standalone invoice, its $9 is ignored and the amount is "".
  it.each<[string, unknown[], unknown[]]>([
    [
      'the first of several monthly invoices',
      [{ type: 'Standalone', parse_due_date: 'x' }, monthly('01/02', '$40.00'), monthly('01/01', '$30.00')],
      ['Active', '$40.00', '01/02', false],
    ],
    ['no invoice at all', [], ['Active', '', '-', false]],
    [
      'only other invoices',
      [{ type: 'Standalone', parse_due_date: 'x', parse_total_amount: '$9' }],
      ['Active', '', '-', false],
    ],
  ])('reads a postpaid balance from %s', (_, invoices, expected) => {
    expect(figures(Balance.fromPostpaid(profile, answer(invoices)))).toEqual(expected)
  })

  it('reads a fixed-line balance from its first monthly invoice and fails without one', () => {
    const balance = Balance.fromFixedLine(profile, answer([monthly('05/03', '$55.00')]))
    expect(figures(balance)).toEqual(['Active', '$55.00', '05/03', false])
    expect(() => Balance.fromFixedLine(profile, answer([{ type: 'Standalone' }]))).toThrow(JsonShapeError)
  })

  // A single invoice object in place of the list is refused, not treated as a list of one.
  it('refuses an invoice list that is not a list', () => {
    expect(() => Balance.fromPostpaid(profile, answer({ type: 'Monthly' }))).toThrow(JsonShapeError)
  })
})
