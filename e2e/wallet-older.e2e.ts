// The older wallet pages and the wallet's sample pages, walked in a development build as demo.amal.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'
import { requestsAtRest } from './request-log'

describe('the older wallet pages, development build', () => {
  const walk = useDevWalk({
    artifacts: 'wallet-older',
    chunks: screens('auth', 'shell', 'home', 'wallet', 'developer'),
  })
  // Both helpers are taken once, but the page is not: the hook below reads it again for each test,
  // and the closures in this suite use that variable when they run.
  const { sandbox, shoot } = walk
  // Asks for the log anew on each call, so a test can show that no cash-in went out and, in
  // another place, that exactly one did.
  const cashIns = () => walk.requests('/cashin/v1/')
  let page: Page
  beforeEach(() => {
    page = walk.page
  })
  // The inner POST is the call to the sandbox itself. The method and path inside the body name the
  // app's request to catch, and the rest says how it is answered.
  const fault = (body: Record<string, unknown>) =>
    sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })

  // Waits for the history title before tapping and for the amount field before returning, so the
  // caller can fill the form at once.
  async function toTopUp() {
    await signIn(page, amal, ['HomeRoute'])
    await openByLink(page, '/wallet')
    const wallet = route(page, 'WalletTransactionRoute')
    await wallet.getByText('Transaction History').waitFor()
    await wallet.getByRole('button', { name: /Top Up/ }).click()
    const topUp = route(page, 'WalletTopUpRoute')
    await topUp.getByLabel('Amount to Top Up').waitFor()
    return topUp
  }

  it('shows the whole ledger without its pending row, and tops up through the card payment page', async () => {
    await signIn(page, amal, ['HomeRoute'])
    await openByLink(page, '/wallet')
    const wallet = route(page, 'WalletTransactionRoute')
    const ledger = wallet.getByTestId('older-ledger')
    // An exact count, polled for up to ten seconds because rows may come after the page. If the
    // pending row were shown as well, the count would not rest at 14.
    await expect.poll(() => ledger.getByTestId('transaction-amount').count(), { timeout: 10_000 }).toBe(14)
    expect(await ledger.getByText('-$ 1000.00').count()).toBe(1)
    await shoot(page, 'wallet')
    await ledger.getByText('Wallet Transfer').scrollIntoViewIfNeeded()
    await shoot(page, 'wallet-ledger-end')

    await wallet.getByRole('button', { name: /Top Up/ }).click()
    const topUp = route(page, 'WalletTopUpRoute')
    await topUp.getByRole('radio', { name: /Credit Card or Debit Card/ }).click()
    await topUp.getByLabel('Amount to Top Up').fill('25.50')
    await topUp.getByText('BND 25.50').waitFor()
    await shoot(page, 'top-up')
    await topUp.getByRole('button', { name: 'Proceed' }).click()

    // The card form lives in an iframe, which page locators do not reach into. The button back
    // home is looked up on the page itself, outside that frame.
    const frame = page.frameLocator('iframe')
    await frame.getByRole('heading', { name: 'Pay by card' }).waitFor()
    await frame.getByRole('button', { name: 'Pay' }).click()
    const backHome = page.getByRole('button', { name: 'Back to Homepage' })
    await backHome.waitFor()
    await shoot(page, 'card-page-paid')
    await backHome.click()
    // Compares the whole stack, so the wallet and top-up pages must be gone, not merely covered by
    // home.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    // The typed text 25.50 is sent as the number 25.5. The outer array is exact, so a second
    // cash-in would fail here, while other fields of the log entry are ignored.
    expect(await cashIns()).toEqual([expect.objectContaining({ method: 'POST', body: { amount: 25.5 } })])
  })

  it('sends nothing for an amount of 0, and shows the error card for a refused cash-in', async () => {
    const topUp = await toTopUp()
    await topUp.getByRole('radio', { name: /Credit Card or Debit Card/ }).click()
    const amount = topUp.getByLabel('Amount to Top Up')
    await amount.fill('0')
    // Force skips Playwright's wait for an enabled button, so the tap is tried even if the button
    // is disabled. Enter in the field then tries the other way to submit.
    await topUp.getByRole('button', { name: 'Proceed' }).click({ force: true })
    await amount.press('Enter')
    // An empty log proves something only once requests have settled; read sooner, it could miss
    // one still on its way.
    await requestsAtRest(walk.sandbox)
    expect(await cashIns()).toEqual([])

    await fault({
      method: 'POST',
      path: '/cashin/v1/user/cash_in',
      status: 422,
      json: { errors: [{ message: 'Cash-in is not available.' }] },
    })
    await amount.fill('10')
    await topUp.getByRole('button', { name: 'Proceed' }).click()
    const card = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    // The card shows a general sentence, not the message that the fault put in the 422 answer.
    await card.getByText('An error has occurred. Please try again later.').waitFor()
    await shoot(page, 'top-up-refused')
    await card.getByRole('button', { name: 'Close' }).click()
    expect(await pageStack(page)).toContain('WalletTopUpRoute')
  })

  it('opens the wallet samples from the sitemap: the demo, send money and its receipt, the mock-up', async () => {
    await signIn(page, amal, ['HomeRoute'])
    await openByLink(page, '/sitemap')
    const sitemap = route(page, 'SitemapRoute')
    await sitemap.getByRole('button', { name: 'WalletDemoRoute' }).click()
    const demo = route(page, 'WalletDemoRoute')
    await demo.getByRole('button', { name: 'Load Wallet' }).click()
    await demo.getByRole('button', { name: 'Top up' }).click()
    await shoot(page, 'wallet-demo')
    await page.goBack()

    // Names match as part of a longer name by default, and Playwright refuses a click that fits
    // two buttons, hence the exact match.
    await sitemap.getByRole('button', { name: 'Wallet Send Money', exact: true }).click()
    const send = route(page, 'WalletSendMoneyMainRoute')
    await send.getByRole('heading', { name: 'Send Money' }).waitFor()
    await shoot(page, 'send-money')
    await send.getByRole('button', { name: 'Confirm and Pay' }).click()
    const receipt = route(page, 'WalletSendMoneyReceiptRoute')
    await receipt.getByText('Transfer Successful').waitFor()
    await shoot(page, 'send-money-receipt')
    // The first step back leaves the receipt and the second leaves the send page, which brings the
    // sitemap up for the next tap.
    await page.goBack()
    await page.goBack()

    await sitemap.getByRole('button', { name: 'WalletActivationOnBoardingForm' }).click()
    const form = route(page, 'WalletOnboardingFormRoute')
    await form.getByLabel('Enter your Mobile Number').fill('8123401')
    // The keyboard types into whatever has focus, so the first box is clicked before the six
    // digits are sent.
    await form.getByTestId('pin-box').first().click()
    await page.keyboard.type('123456')
    await page.getByRole('alertdialog', { name: 'Unable to Proceed' }).getByText('Invalid PIN').waitFor()
    await shoot(page, 'activation-mock-up')
  })

  it('checks the stored MPIN on the wallet PIN page, opened from the sitemap', async () => {
    await signIn(page, amal, ['HomeRoute'])
    await openByLink(page, '/sitemap')
    await route(page, 'SitemapRoute').getByRole('button', { name: 'WalletAuthorizationRoute' }).click()
    const pin = route(page, 'WalletAuthorizationRoute')
    await pin.getByText('Please enter your nominated 6-digit PIN').waitFor()
    await pin.getByTestId('pin-box').first().click()
    await page.keyboard.type('000000')
    const card = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await card.getByText('Invalid PIN').waitFor()
    await shoot(page, 'wallet-pin-wrong')
    await card.getByRole('button', { name: 'Close' }).click()
    await shoot(page, 'wallet-pin')
    // Closing the card took the focus away from the boxes, so they are clicked again before the
    // right PIN.
    await pin.getByTestId('pin-box').first().click()
    await page.keyboard.type(amal.mpin)
    // The count below does not wait, so a late error card would slip past it without this pause.
    // After the right PIN the page is still expected on the stack.
    await requestsAtRest(walk.sandbox)
    expect(await card.count()).toBe(0)
    expect(await pageStack(page)).toContain('WalletAuthorizationRoute')
  })
})
