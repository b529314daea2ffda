/*
 * Drives the sample wallet pages through a real router and a simulated user, checking what they
 * show and which route ends up on top. Each test opens its page through one helper, waits for the
 * first element with an awaiting query, then acts and asserts. The demo page alone gets a stubbed
 * wallet, because its test is about the events it posts.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletAccountFetched, WalletTopUpStarted } from '@/logic/application/wallet/wallet-event'
import { WalletDemoScreen } from '@/presentation/demo/wallet-demo-screen'
import {
  type OlderPage,
  renderOlderWalletPage,
} from '@/presentation/wallet/pages/older-wallet-pages.test-support'
import { WalletOnboardingFormScreen } from '@/presentation/wallet/pages/onboarding/onboarding-form'
import { WalletSendMoneyMainScreen } from './wallet-send-money-main-screen'
import { WalletSendMoneyReceiptScreen } from './wallet-send-money-receipt-screen'

/**
 * Renders the app for one page description and then pushes its path. The returned handle gives the
 * tests the simulated user and the route stack.
 */
async function open(page: OlderPage) {
  const app = await renderOlderWalletPage(page)
  await act(async () => {
    // The push result is not awaited here; tests wait for the page itself with a findBy query.
    void app.navigator.push(page.path)
  })
  return app
}

/**
 * A function, so each call searches the current DOM. queryByRole gives null for a missing card
 * instead of throwing, which lets waitFor poll it.
 */
const errorCard = () => screen.queryByRole('alertdialog', { name: 'Unable to Proceed' })

describe('the wallet sample pages', () => {
  it('the demo page posts the account load and an unauthorised top-up to the wallet machine', async () => {
    const add = vi.fn()
    // Registered before the page opens, so the look-up finds this stub. It has just an empty
    // state, a subscribe that returns a no-op unsubscribe, and the recorded add.
    locator.registerSingleton(walletBlocToken, { add, state: {}, subscribe: () => () => {} } as never)
    const app = await open({
      name: 'WalletDemoRoute',
      path: 'wallet-demo-screen',
      screen: () => <WalletDemoScreen />,
    })
    await app.user.click(await screen.findByRole('button', { name: 'Load Wallet' }))
    await app.user.click(screen.getByRole('button', { name: 'Top up' }))
    // Compares the full call list, so an extra event or a swapped order fails too. The false is
    // the unauthorised flag of the top-up.
    expect(add.mock.calls).toEqual([[new WalletAccountFetched()], [new WalletTopUpStarted(false)]])
  })

  it('send money: two decimals at most, one point, and "Confirm and Pay" opens the receipt even empty', async () => {
    const app = await open({
      name: 'WalletSendMoneyMainRoute',
      path: 'wallet/sendmoney',
      screen: () => <WalletSendMoneyMainScreen />,
    })
    const amount = (await screen.findByLabelText('Enter Amount to Pay')) as HTMLInputElement
    expect(amount.value).toBe('0.00')
    // The field opens with 0.00, which already has two decimals. Without clearing it, digits typed
    // at the end would be refused and the value would stay 0.00.
    await app.user.clear(amount)
    // Typed key by key: 12.34 is reached, then 5, the second point and 6 are each dropped.
    await app.user.type(amount, '12.345.6')
    expect(amount.value).toBe('12.34')
    expect(screen.getByText('Available Wallet Balance: $ 99.00')).toBeDefined()
    await app.user.click(screen.getByRole('button', { name: 'Confirm and Pay' }))
    // The account number was never filled in, so this also pins that an empty form is let through.
    // Navigation is asynchronous, hence the wait.
    await waitFor(() => expect(app.stack().at(-1)).toBe('WalletSendMoneyReceiptRoute'))
  })

  it('send money: a tap on the dimmed backdrop closes the panel and leaves the page', async () => {
    const app = await open({
      name: 'WalletSendMoneyMainRoute',
      path: 'wallet/sendmoney',
      screen: () => <WalletSendMoneyMainScreen />,
    })
    await screen.findByRole('heading', { name: 'Send Money' })
    await app.user.click(screen.getByRole('button', { name: 'Close Send Money' }))
    // The panel is removed from the tree, not just hidden, while the route below stays on top of
    // the stack.
    expect(screen.queryByRole('heading', { name: 'Send Money' })).toBeNull()
    expect(app.stack().at(-1)).toBe('WalletSendMoneyMainRoute')
  })

  it('the receipt shows its fixed rows, and "Back to Homepage" leaves the page where it is', async () => {
    const app = await open({
      name: 'WalletSendMoneyReceiptRoute',
      path: 'wallet/sendmoneyreceipt',
      screen: () => <WalletSendMoneyReceiptScreen />,
    })
    await screen.findByText('Transfer Successful')
    // getByText throws when a text is missing or appears twice, so each value must be on the page
    // exactly once.
    for (const text of ['7001239319', 'Kov-B601222', '12/12/2022 09:30:00', '$500.00']) {
      expect(screen.getByText(text)).toBeDefined()
    }
    await app.user.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    expect(app.stack().at(-1)).toBe('WalletSendMoneyReceiptRoute')
  })

  it('the mock-up refuses an eighth mobile digit and a ninth ID digit, and every code with "Invalid PIN"', async () => {
    const app = await open({
      name: 'WalletOnboardingFormRoute',
      path: 'walletonboarding/form',
      screen: () => <WalletOnboardingFormScreen />,
    })
    const mobile = (await screen.findByLabelText('Enter your Mobile Number')) as HTMLInputElement
    // Eight digits go in and the first seven stay, so the last 7 is lost.
    await app.user.type(mobile, '81234567')
    expect(mobile.value).toBe('8123456')
    const id = screen.getByLabelText('Registered identification Number') as HTMLInputElement
    // Nine digits go in and eight stay; the closing 9 is dropped.
    await app.user.type(id, '010001239')
    expect(id.value).toBe('01000123')
    const code = screen.getByLabelText('One-time code') as HTMLInputElement
    await app.user.click(code)
    // Keys go to the focused element, which is why the code field is clicked first. No button is
    // pressed afterwards: the sixth digit alone sets off the check.
    await app.user.keyboard('123456')
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(within(errorCard() as HTMLElement).getByText('Invalid PIN')).toBeDefined()
    // The refused code is wiped, so the customer can type a new one straight away.
    expect(code.value).toBe('')
  })
})
