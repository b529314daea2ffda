/*
 * Runs `WalletMainCard` inside a real navigator, on a made-up dashboard route, and checks both of
 * its faces and where their buttons lead. The second test changes the older store while the card
 * is on screen, so it also proves that the card follows the store.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import { renderOlderWalletPage } from '@/presentation/wallet/pages/older-wallet-pages.test-support'
import { WalletMainCard } from './wallet-main-card'

async function dashboard() {
  const app = await renderOlderWalletPage({
    name: 'DashboardRoute',
    path: 'dashboard',
    screen: () => <WalletMainCard />,
  })
  // The push is wrapped in `act` so that the updates it sets off are applied before a test starts
  // its queries.
  await act(async () => {
    void app.navigator.push('dashboard')
  })
  return app
}

describe('WalletMainCard', () => {
  it('invites to activate while the older store holds no account', async () => {
    const app = await dashboard()
    const card = await screen.findByRole('region', { name: 'Wallet' })
    // The two words run together because the `<br>` between the lines adds nothing to
    // `textContent`.
    expect(card.textContent).toContain('Create a Walletand start paying')
    await app.user.click(screen.getByRole('button', { name: 'Activate Wallet' }))
    expect(app.stack().at(-1)).toBe('WalletActivationStep1Route')
  })

  it('follows the store: the balance with two decimals, and the arrow to the older wallet page', async () => {
    const app = await dashboard()
    // Waiting for the invitation first proves that the card started without an account.
    await screen.findByRole('button', { name: 'Activate Wallet' })
    // The store is written from outside React; `act` flushes the re-render, which the synchronous
    // `getByText` calls below rely on.
    act(() => {
      app.manager.walletAccount.value = new LegacyWalletAccount(
        '6738123401',
        '5000100001',
        'Amal Rahman',
        1234.5,
      )
    })
    expect(screen.getByText('Wallet Balance')).toBeDefined()
    expect(screen.getByText('BND $1234.50')).toBeDefined()
    expect(screen.queryByRole('button', { name: 'Activate Wallet' })).toBeNull()
    await app.user.click(screen.getByRole('button', { name: 'Open wallet' }))
    expect(app.stack().at(-1)).toBe('WalletTransactionRoute')
  })
})
