import { act, screen, waitFor, within } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppFeaturedMerchantsFetched } from '@/logic/application/order/order-app-event'
import { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import { Account } from '@/logic/domain/telco/account'
import { walletActivationToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { renderOlderWalletPage } from '@/presentation/wallet/pages/older-wallet-pages.test-support'
import { switchAccountList, WalletTransactionScreen } from './wallet-transaction-screen'

const page = { name: 'WalletTransactionRoute', path: 'wallet', screen: () => <WalletTransactionScreen /> }
/**
 * Their order matters: the sheet must list them just so, after the wallet entry if there is one.
 */
const lines = [
  new Account('prepaid', '8123401', '1000100001', 'vyra'),
  new Account('postpaid', '7123402', '2000100002', 'zuno'),
]
/**
 * A balance with one decimal, so that the 1234.50 expected on the page proves the formatting.
 */
const amal = new LegacyWalletAccount('6738123401', '5000100001', 'Amal Rahman', 1234.5)

/**
 * Opens the page and waits for its ledger heading. The account, if wanted, is set before the push,
 * so the page has it from its first render.
 */
async function openWallet(withAccount: boolean) {
  const app = await renderOlderWalletPage(page, { lines })
  if (withAccount) app.manager.walletAccount.value = amal
  await act(async () => {
    void app.navigator.push('wallet')
  })
  await screen.findByText('Transaction History')
  return app
}

/**
 * The texts of the rows in the open sheet, from top to bottom; it throws while the sheet is
 * closed.
 */
const sheetRows = () =>
  within(screen.getByTestId('account-bottom-sheet'))
    .getAllByRole('listitem')
    .map((row) => row.textContent ?? '')

describe('switchAccountList', () => {
  it('is the linked lines alone without an older account, else the wallet entry first', () => {
    // toBe asks for the very same array, not an equal copy, when there is nothing to add.
    expect(switchAccountList(null, lines)).toBe(lines)
    expect(switchAccountList(null, null)).toBeNull()
    expect(switchAccountList(amal, lines)).toEqual([Account.wallet('5000100001'), ...lines])
    expect(switchAccountList(amal, null)).toEqual([Account.wallet('5000100001')])
  })
})

describe('WalletTransactionScreen', () => {
  it('without an older account: "Wallet", "-", 0.00, and "Switch Account" lists only the lines', async () => {
    const { user } = await openWallet(false)
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeDefined()
    const card = within(screen.getByRole('region', { name: 'Wallet Account' }))
    expect(card.getByText('-')).toBeDefined()
    expect(card.getByText(/0\.00/)).toBeDefined()
    await user.click(screen.getByRole('button', { name: 'Switch Account' }))
    const rows = sheetRows()
    expect(rows).toHaveLength(2)
    expect(rows[0]).toContain('8123401')
    expect(rows[1]).toContain('7123402')
  })

  // The stored number 6738123401 is expected on the page as +673 812 3401, with the country code
  // split off.
  it("with one: the holder's name, number and balance, and the wallet first in the sheet", async () => {
    const { user } = await openWallet(true)
    expect(screen.getByText('Amal Rahman')).toBeDefined()
    expect(screen.getByText('+673 812 3401')).toBeDefined()
    expect(screen.getByText('5000100001')).toBeDefined()
    expect(screen.getByText(/1234\.50/)).toBeDefined()
    await user.click(screen.getByRole('button', { name: 'Switch Account' }))
    const rows = sheetRows()
    expect(rows).toHaveLength(3)
    expect(rows[0]).toMatch(/wallet/i)
    expect(rows[1]).toContain('8123401')
    expect(rows[2]).toContain('7123402')
  })

  it('reads the ledger again at every opening, never the account, and shows every row', async () => {
    const app = await openWallet(false)
    const ledger = screen.getByTestId('older-ledger')
    // Waits for the full ledger, since the rows arrive after the heading that openWallet waits
    // for.
    await waitFor(() => expect(within(ledger).getAllByTestId('transaction-amount')).toHaveLength(14))
    const amounts = within(ledger)
      .getAllByTestId('transaction-amount')
      .map((cell) => cell.textContent)
    // The sign stands in front of the currency mark: minus for money out, plus for money in.
    expect(amounts).toContain('-$ 1000.00')
    expect(amounts).toContain('+$ 12.00')
    await act(async () => {
      app.navigator.pop()
    })
    await act(async () => {
      void app.navigator.push('wallet')
    })
    // The exact list is compared, so a third read, or a request for anything else under this path,
    // would fail it.
    await waitFor(async () =>
      expect((await app.standIn.requests('/wallet/v1/')).map((row) => row.path)).toEqual([
        '/wallet/v1/my/wallet_ledgers',
        '/wallet/v1/my/wallet_ledgers',
      ]),
    )
    // Still null after two openings, which shows that the page does not load the account by
    // itself.
    expect(app.manager.walletAccount.value).toBeNull()
  })

  it('"Top Up" opens the older top-up and "Show All" the newer history', async () => {
    const app = await openWallet(false)
    await app.user.click(screen.getByRole('button', { name: /Top Up/ }))
    expect(app.stack().at(-1)).toBe('WalletTopUpRoute')
    // Back to the wallet page for the second button; findByRole waits until that page is on screen
    // again.
    app.navigator.pop()
    await app.user.click(await screen.findByRole('button', { name: 'Show All' }))
    expect(app.stack().at(-1)).toBe('WalletTransactionHistoryRoute')
  })

  // The same button leads to two places, depending on whether the customer has an active wallet.
  it.each<[string, boolean, string]>([
    ['an active wallet', true, 'HomeRoute'],
    ['no wallet', false, 'WalletOnboardingPreviewRoute'],
  ])('"Billers" with %s opens %s', async (_, active, opened) => {
    const app = await openWallet(false)
    const isActivated = active ? O.some(true) : O.none
    // Registered after the page has opened, so it takes effect only because the button's handler
    // looks it up at the tap. The state is fixed and the functions do nothing, which leaves the
    // two flags to decide the route.
    locator.registerSingleton(walletActivationToken, {
      state: { isActivated },
      subscribe: () => () => {},
      isKnownWithoutWallet: !active,
      add: () => {},
      settle: async () => {},
    })
    await app.user.click(screen.getByRole('button', { name: 'Billers' }))
    await waitFor(() => expect(app.stack().at(-1)).toBe(opened))
    // The home page must open on its biller tab, not merely open.
    if (active) expect(app.navigator.stack.at(-1)?.args).toMatchObject({ initialTab: 'biller' })
  })

  it('"Merchants" asks for the featured merchants, then opens the ordering home', async () => {
    const app = await openWallet(false)
    const add = vi.fn()
    // The stub has only add, the one member the test watches; the cast lets it stand for the whole
    // bloc.
    locator.registerSingleton(orderAppBlocToken, { add } as never)
    await app.user.click(screen.getByRole('button', { name: 'Merchants' }))
    // Arguments are compared by content, so a newly made event equals the one the page sent.
    expect(add).toHaveBeenCalledWith(new OrderAppFeaturedMerchantsFetched())
    expect(app.stack().at(-1)).toBe('OrderHomeRoute')
  })
})
