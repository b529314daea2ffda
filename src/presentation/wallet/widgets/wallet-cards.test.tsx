import { render, screen } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { CircleRadialGauge } from './circle-radial-gauge'
import { RecentTransactions } from './recent-transactions'
import { walletBalanceText } from './wallet-balance-card'
import { operatorPicture, topUpPicture, transactionPicture } from './wallet-home-cards'
import { YearlySpendingLimit } from './yearly-spending-limit'

describe('CircleRadialGauge', () => {
  // The columns are the case's name, value, threshold, expected text and expected share of the
  // ring, where null means that no arc is drawn. 1234.5 of 20000 is 0.061725, read as 6.17%. At
  // 30000 of 20000 the text goes on to 150.00% while the arc stops at 1.
  it.each<[string, number, number, string, number | null]>([
    ['a part of the limit', 1234.5, 20000, '6.17%', 0.061725],
    ['the whole limit', 20000, 20000, '100.00%', 1],
    ['half as much again', 30000, 20000, '150.00%', 1],
    ['nothing spent', 0, 20000, '0.00%', null],
    ['a limit of 0', 10, 0, '0.00%', null],
    ['a limit below 0', 10, -5, '0.00%', null],
  ])('with %s reads %s and fills that share of one ring', (_, value, threshold, text, turn) => {
    const { container } = render(<CircleRadialGauge value={value} threshold={threshold} />)
    expect(screen.getByText(text)).toBeDefined()
    const arc = container.querySelector('[data-testid="gauge-arc"]')
    expect(arc === null ? null : Number(arc.getAttribute('data-turn'))).toBe(turn)
  })
})

describe('the wallet cards', () => {
  // The same 1234.5 is "$1234.50" on the balance card but "$1,234.50" on the limit card; both
  // forms are pinned here.
  it('write the balance plainly and the limit with grouping', () => {
    expect([walletBalanceText(1234.5), walletBalanceText(250.5), walletBalanceText(0)]).toEqual([
      '$1234.50',
      '$250.50',
      '$0.00',
    ])
    render(
      <YearlySpendingLimit
        value={1234.5}
        threshold={20000}
        dateFrom="2025-01-01"
        dateTo="2025-12-31"
        onInfoPressed={() => {}}
      />,
    )
    expect(screen.getByText('$1,234.50 /$20,000.00')).toBeDefined()
    expect(screen.getByText('2025-01-01 - 2025-12-31')).toBeDefined()
  })

  it('shows the recent card with its header and link even without rows', () => {
    render(<RecentTransactions items={[]} onViewMore={() => {}} />)
    expect(screen.getByText('Recent Transaction')).toBeDefined()
    expect(screen.getByRole('button', { name: 'View More' })).toBeDefined()
  })

  // The cash-in row carries a logo as well, which proves that the type wins over the biller's
  // picture.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a cash-in, whatever its logo',
      { transaction_type: 'Cash-In', biller: { name: 'X', logo: 'https://x.test/a.png' } },
      topUpPicture,
    ],
    [
      'a payment with a logo',
      { biller: { name: 'School', logo: 'https://x.test/s.png' } },
      'https://x.test/s.png',
    ],
    ['a payment without one', {}, operatorPicture],
  ])('pictures %s', (_, fields, picture) => {
    // `fields` is spread last so that a case can replace the default type, as the cash-in row
    // does.
    const transaction = WalletTransaction.toDomain({
      uuid: 't1',
      transaction_type: 'Pay Now',
      wallet_details: { account_number: '5000100001' },
      ...fields,
    })
    expect(transactionPicture(transaction)).toBe(picture)
    // This bites only in the row with the school's logo, where the logo must have been read as a
    // Some; for the other rows the right-hand side is already true.
    expect(O.isSome(transaction.billerLogo) || picture !== 'https://x.test/s.png').toBe(true)
  })
})
