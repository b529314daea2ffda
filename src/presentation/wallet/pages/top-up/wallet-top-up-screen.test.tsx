import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import { renderOlderWalletPage } from '@/presentation/wallet/pages/older-wallet-pages.test-support'
import { capText, WalletTopUpScreen } from './wallet-top-up-screen'

const page = { name: 'WalletTopUpRoute', path: 'wallet/topup', screen: () => <WalletTopUpScreen /> }

/**
 * Starts the app, pushes the page and waits for the amount field, so a case can type at once. It
 * returns the app's own helpers together with ones for this form.
 */
async function openTopUp(options: Parameters<typeof renderOlderWalletPage>[1] = {}) {
  const app = await renderOlderWalletPage(page, options)
  await act(async () => {
    void app.navigator.push('wallet/topup')
  })
  await screen.findByLabelText('Amount to Top Up')
  // Looked up anew at each call, so a test does not hold on to a button that a render has
  // replaced.
  const proceed = () => screen.getByRole('button', { name: 'Proceed' })
  // The bodies of the cash-in requests received so far; an empty list proves that nothing was
  // sent.
  const cashIns = async () => (await app.standIn.requests('/cashin/v1/')).map((row) => row.body)
  const fill = async (amount: string) => {
    const field = screen.getByLabelText('Amount to Top Up')
    await app.user.clear(field)
    // The field is cleared first, and an empty amount stops there, because there is nothing to
    // type.
    if (amount !== '') await app.user.type(field, amount)
  }
  const card = () => app.user.click(screen.getByRole('radio', { name: /Credit Card or Debit Card/ }))
  return { ...app, proceed, cashIns, fill, card }
}

/**
 * Uses queryByRole, which gives null when the card is absent, so waitFor can poll it until it
 * appears.
 */
const errorCard = () => screen.queryByRole('alertdialog', { name: 'Unable to Proceed' })

describe('WalletTopUpScreen', () => {
  it('sends the amount once by card and opens the card payment page', async () => {
    const app = await openTopUp()
    await app.fill('25.5')
    // The typed 25.5 is shown with two decimals in both places, while the request at the end must
    // carry the plain number 25.5.
    expect(screen.getByText('$25.50')).toBeDefined()
    expect(screen.getByText('BND 25.50')).toBeDefined()
    await app.card()
    // The delay keeps the first cash-in unanswered while the second tap lands; with a quick answer
    // the double tap would prove nothing.
    await app.standIn.fault({ method: 'POST', path: '/cashin/v1/user/cash_in', delayMs: 300 })
    await app.user.click(app.proceed())
    await app.user.click(app.proceed())
    await waitFor(() => expect(app.stack().at(-1)).toBe('WebviewRoute'))
    const opened = app.navigator.stack.at(-1)?.args as { readonly url: string }
    expect(opened.url).toMatch(/\/ext\/card-payment\?session=/)
    expect(await app.cashIns()).toEqual([{ amount: 25.5 }])
  })

  // The last column says whether the card is picked. The first three rows pick it, so the amount
  // alone must block them; the last has a good amount and lacks the method.
  it.each<[string, string, boolean]>([
    ['an empty amount', '', true],
    ['an amount of 0', '0', true],
    ['0.00', '0.00', true],
    ['no method chosen', '10', false],
  ])('%s sends nothing', async (_, amount, chooseCard) => {
    const app = await openTopUp()
    await app.fill(amount)
    if (chooseCard) await app.card()
    await app.user.click(app.proceed())
    // Enter in the field reaches the same handler without passing the button, so a disabled button
    // alone would not be enough.
    await app.user.type(screen.getByLabelText('Amount to Top Up'), '{Enter}')
    // Lets pending promises and renders finish, so a request sent by mistake would have a chance
    // to show up in the check below.
    await act(async () => {})
    expect(await app.cashIns()).toEqual([])
    expect(app.stack().at(-1)).toBe('WalletTopUpRoute')
  })

  it('keeps to digits and two decimals, and refuses what would lift the balance above 2000', async () => {
    const app = await openTopUp()
    app.manager.walletAccount.value = new LegacyWalletAccount('6738123401', '5000100001', 'Amal Rahman', 1990)
    // Typed key by key: "a" is dropped, the second point is dropped after "10.0", "5" gives
    // "10.05" and "7" would be a third decimal. 1990 + 10.05 = 2000.05 is above the cap, while the
    // later 1990 + 10 = 2000 is exactly on it and passes.
    await app.fill('1a0.0.57')
    expect((screen.getByLabelText('Amount to Top Up') as HTMLInputElement).value).toBe('10.05')
    expect(screen.getByRole('alert').textContent).toBe(capText)
    await app.card()
    await app.user.click(app.proceed())
    await act(async () => {})
    expect(await app.cashIns()).toEqual([])
    await app.fill('10')
    expect(screen.queryByRole('alert')).toBeNull()
    await app.user.click(app.proceed())
    await waitFor(() => expect(app.stack().at(-1)).toBe('WebviewRoute'))
  })

  it('shows the error card for a refused cash-in, with the loading mark already gone', async () => {
    const app = await openTopUp()
    await app.fill('10')
    await app.card()
    // The server's own message, "Refused.", is not what the customer reads; the card must show the
    // general text.
    await app.standIn.fault({
      method: 'POST',
      path: '/cashin/v1/user/cash_in',
      status: 422,
      json: { errors: [{ message: 'Refused.' }] },
    })
    await app.user.click(app.proceed())
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(
      within(errorCard() as HTMLElement).getByText('An error has occurred. Please try again later.'),
    ).toBeDefined()
    // The card is still open here, so this holds only if loading is switched off before the dialog
    // is awaited.
    expect(within(app.proceed()).queryByRole('progressbar')).toBeNull()
    expect(app.stack().at(-1)).toBe('WalletTopUpRoute')
  })

  it('shows the same for a cash-in that gets no answer, and the button works again', async () => {
    // Read at each request, so setting it to false later brings the connection back without
    // opening the page again.
    let lose = true
    const app = await openTopUp({
      fetch: (send) => (input, init) => {
        const url = input instanceof Request ? input.url : String(input)
        // A rejected TypeError is how fetch reports a network failure. Only cash-in addresses are
        // lost; the other requests go through to the real sender.
        if (lose && url.includes('/cashin/')) return Promise.reject(new TypeError('Failed to fetch'))
        return send(input, init)
      },
    })
    await app.fill('10')
    await app.card()
    await app.user.click(app.proceed())
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(
      within(errorCard() as HTMLElement).getByText('An error has occurred. Please try again later.'),
    ).toBeDefined()
    // The submission waits for the dialog, so the card has to be closed before another tap can
    // count.
    await app.user.click(within(errorCard() as HTMLElement).getByRole('button', { name: 'Close' }))
    lose = false
    await app.user.click(app.proceed())
    await waitFor(() => expect(app.stack().at(-1)).toBe('WebviewRoute'))
  })
})
