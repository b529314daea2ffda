/*
 * Takes wallet top-ups from the amount to the new balance, by the two ways of paying: a card page
 * inside a web view, and a saved card confirmed with the MPIN. A test calls toAmountPage, fills
 * the amount and continues, then hands over to toProceed, which needs the method page to be next
 * and stops just before paying. The payment itself stays in the tests, since that is where the two
 * ways part. Afterwards the request log shows what was sent, and walletHolds opens the wallet home
 * again to read the balance.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { expectAccessible } from './axe'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'
import { requestsAtRest } from './request-log'

// The wallet's top-up, from the wallet home's "Top up Now" (a development build shows it), reached
// through a push message's in-app link until home and More link the wallet.

describe('the wallet top-up, development build', () => {
  const walk = useDevWalk({
    artifacts: 'wallet-top-up',
    chunks: screens('auth', 'shell', 'home', 'wallet'),
  })
  const topUps = () => walk.requests('/api/v1/wallet/topup')
  // Reads page at the time of the call, so the picture is of the current test's page.
  const shoot = (name: string) => walk.shoot(page, name)
  let page: Page
  beforeEach(async () => {
    page = walk.page
    await signIn(page, amal, ['HomeRoute'])
  }, 120_000)
  // With no json it sends a GET and leaves the body out, since fetch rejects a GET that has one.
  // The test is for undefined, so a null or 0 would still be posted.
  const sandbox = (path: string, json?: unknown) =>
    walk.sandbox(path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      ...(json === undefined ? {} : { body: JSON.stringify(json) }),
    })

  /** From the wallet home's "Top up Now" to the amount page, with the balance set first. */
  async function toAmountPage(walletBalance?: number) {
    // Compared with undefined so that a balance of 0 can be set too. It comes before the link, so
    // the wallet home opens with the new balance in place.
    if (walletBalance !== undefined) {
      await sandbox('/__sandbox/wallet-balance', { user_id: amal.userId, balance: walletBalance })
    }
    await openByLink(page, '/wallet/home')
    const home = route(page, 'WalletHomeRoute')
    await home.getByRole('button', { name: 'Top up Now' }).click()
    const amount = route(page, 'WalletTopUpMainRoute')
    await amount.getByText('Wallet Information').waitFor()
    return amount
  }

  /** The method page to "Proceed with Payment", with the method whose tile names `method`. */
  async function toProceed(method: string | RegExp, pictures = false) {
    const methods = route(page, 'WalletTopUpMethodRoute')
    await methods.getByText('Select a wallet top up method').waitFor()
    // A string matches any part of the tile's name, while a pattern such as /^VISA/ ties it to the
    // start.
    await methods.getByRole('radio', { name: method }).click()
    if (pictures) await shoot('methods')
    await methods.getByRole('button', { name: 'Confirm Top Up' }).click()
    const confirm = route(page, 'TopUpWalletSmokeRoute')
    await confirm.getByText('Top Up Amount').waitFor()
    if (pictures) await shoot('top-up-wallet')
    await confirm.getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).waitFor()
    return proceed
  }

  // Opens the wallet home afresh instead of trusting an earlier view. The exact match keeps an
  // amount inside a longer line from counting.
  async function walletHolds(amount: string) {
    await openByLink(page, '/wallet/home')
    await route(page, 'WalletHomeRoute').getByText(amount, { exact: true }).waitFor()
  }

  it('tops up to the cap on the card payment page and goes home; a page closed unpaid lifts the veil', async () => {
    const amount = await toAmountPage(1990)
    const field = amount.getByLabel('Amount Top Up')
    const next = amount.getByRole('button', { name: 'Continue' })
    const capLine = amount.getByText(
      'The maximum amount balance in your wallet can not be more than BND$2000.00.',
    )
    // The cap itself is allowed: 1990 + 10 = 2000 keeps Continue enabled, while 10.01 would make
    // 2000.01 and brings up the line.
    await field.fill('10')
    await expect.poll(() => next.isDisabled()).toBe(false)
    expect(await capLine.count()).toBe(0)
    await field.fill('10.01')
    await capLine.waitFor()
    expect(await next.isDisabled()).toBe(true)
    expect(await capLine.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(181, 70, 70)')
    await shoot('amount-over-cap')
    // Typed key by key, because fill would set the value in one go. The third decimal is dropped,
    // not rounded: 12.345 stays at 12.34.
    await field.fill('')
    await field.pressSequentially('12.345')
    expect(await field.inputValue()).toBe('12.34')
    await field.fill('10')
    await next.click()

    const proceed = await toProceed('Credit Card or Debit Card', true)
    await shoot('proceed-with-payment')
    // Closed before paying: back on the page, the veil gone.
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    const web = page.getByRole('dialog', { name: 'Web page' })
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).waitFor()
    await web.getByRole('button', { name: 'Back' }).click()
    await web.waitFor({ state: 'detached' })
    // A veil left behind would keep an aria-busy element on the page and block the second tap.
    await expect.poll(() => proceed.locator('[aria-busy="true"]').count()).toBe(0)
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()

    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click()
    await web.frameLocator('iframe').getByText('Payment successful').waitFor()
    await shoot('payment-page-paid')
    await web.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    // 1990 + 10: the page closed unpaid added nothing, though its request is in the log below
    // beside the paid one.
    await walletHolds('$2000.00')
    expect((await topUps()).map((request) => request.body)).toEqual([
      { payment_method: 'card_payment', amount: 10 },
      { payment_method: 'card_payment', amount: 10 },
    ])
  })

  it('charges a saved card after the MPIN: a wrong one stays, the right one shows the receipt', async () => {
    const amount = await toAmountPage()
    await amount.getByLabel('Amount Top Up').fill('25')
    await amount.getByRole('button', { name: 'Continue' }).click()
    const proceed = await toProceed(/^VISA/)
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()

    // Several dialogs may be in the page at once; the one opened latest is taken to be the last.
    const mpin = page.getByRole('dialog').last()
    await mpin.getByText('Enter your Security PIN').waitFor()
    await page.keyboard.type('000000')
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText('Invalid PIN').waitFor()
    await error.getByRole('button', { name: 'Close' }).click()
    expect((await pageStack(page)).at(-1)).toBe('ProceedWithPaymentSmokeRoute')
    // A wrong PIN stops the payment before any top-up request, so the log is still empty here.
    expect(await topUps()).toEqual([])

    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
    await page.keyboard.type(amal.mpin)
    const receipt = route(page, 'WalletTopUpReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor()
    // innerText keeps the line break as it is shown, which is why the expected title holds a
    // newline.
    expect(await receipt.getByRole('heading').first().innerText()).toBe('Wallet Top Up\nSuccessful')
    // The list may be empty, so the first entry is read with care. toMatchObject lets the body
    // carry more fields than the two checked.
    const [charge] = await topUps()
    expect(charge?.body).toMatchObject({ payment_method: 'token', amount: 25 })
    await receipt.getByText('Card', { exact: true }).waitFor()
    await receipt.getByText('$25.00').waitFor()
    await receipt.getByText(/^TPW\d{12}$/).waitFor()
    // The reset that follows the receipt leaves it filled.
    await requestsAtRest(walk.sandbox)
    await receipt.getByText('Total Transaction').waitFor()
    // The receipt stands alone on the stack, with no home page beneath it, so its button has to
    // bring home back.
    expect(await pageStack(page)).toEqual(['WalletTopUpReceiptRoute'])
    await shoot('receipt')
    await expectAccessible(page, "a top-up's receipt")

    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    // The balance was not set in this test: 275.50 is the starting 250.50 plus the 25 charged.
    await walletHolds('$275.50')
  })

  it('opens one payment page and sends one request for two quick taps', async () => {
    const amount = await toAmountPage()
    await amount.getByLabel('Amount Top Up').fill('5')
    await amount.getByRole('button', { name: 'Continue' }).click()
    const proceed = await toProceed('Credit Card or Debit Card')
    // Holding the answer back for 800 ms keeps the first request on its way while the second tap
    // lands.
    await sandbox('/__sandbox/faults', { method: 'POST', path: '/api/v1/wallet/topup', delayMs: 800 })
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).dblclick()
    const web = page.getByRole('dialog', { name: 'Web page' })
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).waitFor()
    // Both counts below are read once, so a second page or request must have had time to appear
    // before them.
    await requestsAtRest(walk.sandbox)
    expect(await web.count()).toBe(1)
    expect((await topUps()).length).toBe(1)
  })
})
