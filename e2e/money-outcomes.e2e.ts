// A payment's outcome when the customer is taken elsewhere while it is on its way: a push message's link
// to the home page tapped under the veil, and backs pressed after a card payment page hands a bill over.
// Each walk starts on the home page, slows the charge through the stand-in's fault hook, counts the
// charges in its request log and reads what the customer sees and the figures after.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, atTenInTheMorning, openByLink, screens, signIn, useDevWalk } from './dev-walk'
import { backTwice, charges } from './money-moves'

/**
 * Each of these paths serves twice: `slow` arms the delay on it and `charges` counts the requests
 * the server took there.
 */
const friendRecharges = '/api/v1/pay_for_friend/prepaids/recharges'
const checkouts = '/api/v2/order/checkout'
const billPayments = '/api/v1/biller/transactions'

describe('payment outcomes under a link or a page hand-over, development build', () => {
  const walk = useDevWalk({
    artifacts: 'money-outcomes',
    chunks: screens('auth', 'shell', 'home', 'telco', 'telco-payment', 'order', 'wallet', 'biller'),
    setupTimeout: 180_000,
  })
  let page: Page
  // The helpers below close over `page`, so it has to be set before each test; read while the
  // suite is still being defined, it would be too early.
  beforeEach(() => {
    page = walk.page
  })

  // Holds back the answer to the next matching request, so it must be armed before the payment is
  // sent. The length is the time a walk has to tap a link or press back: 4.5 s or 8 s here. The
  // check for 201 makes a fault that was not armed fail at once, instead of letting the test run
  // at normal speed and prove nothing.
  async function slow(method: string, path: string, delayMs: number): Promise<void> {
    const answer = await walk.sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, delayMs }),
    })
    expect(answer.status).toBe(201)
  }

  const home = () => route(page, 'HomeRoute')

  /** The home page's "Pay for Friend" card: a recharge for Amal's friend, to the payment form. */
  async function payForFriend(): Promise<ReturnType<typeof route>> {
    const card = home()
    await card.locator('button[aria-pressed]', { hasText: 'Recharge' }).click()
    await card.getByLabel("Enter your friend's number").fill('8123450')
    await card.getByRole('button', { name: 'Continue', exact: true }).click()
    const form = route(page, 'PayForFriendRoute')
    // Returning only after this sentence shows gives callers a form they can use straight away.
    await form.getByText('Simply enter the mobile number and amount to quick pay and be on the way').waitFor()
    return form
  }

  /** A denomination, then the saved VISA card and its Security PIN. */
  async function rechargeByCard(form: ReturnType<typeof route>, amount: string): Promise<void> {
    // `exact` matters: names match by substring otherwise, so `$ 10` would also take in a `$ 100`.
    await form.getByRole('button', { name: `$ ${amount}`, exact: true }).click()
    await form.getByRole('button', { name: 'Continue' }).click()
    const methods = route(page, 'TelcoPaymentMethodRoute')
    await methods.getByRole('radio', { name: /VISA/ }).click()
    await methods.getByRole('button', { name: 'Proceed' }).click()
    await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
    await page.getByText('Security PIN', { exact: false }).first().waitFor()
    // Ends with the digits, not the outcome, so the caller can act while the charge is still on
    // its way.
    await page.keyboard.type(amal.mpin)
  }

  it("a friend's recharge answered late, home tapped in a push message: one charge, its receipt, and the next payment its own", async () => {
    await signIn(page, amal, ['HomeRoute'])
    // Armed before the form is even opened, which works because the delay is tied to the
    // recharge's method and path; other requests on the way pass it by.
    await slow('POST', friendRecharges, 4_500)
    await rechargeByCard(await payForFriend(), '10')
    // The veil shows that the payment is under way. Opening the link before it appears would test
    // an ordinary move to home instead.
    await route(page, 'TelcoPaymentMethodRoute').getByTestId('page-loading-veil').waitFor()
    await openByLink(page, '/home')

    const receipt = route(page, 'TelcoTransactionReceiptRoute')
    await receipt.getByRole('heading', { name: 'Payment Successful' }).waitFor({ timeout: 30_000 })
    await receipt.getByText('$10.00').waitFor()
    // The link waits while the receipt is up: nothing covers it.
    expect(await pageStack(page)).toEqual(['TelcoTransactionReceiptRoute'])
    expect(await charges(walk.sandbox, 'POST', friendRecharges)).toBe(1)
    await walk.shoot(page, 'friend-recharge-receipt-after-link')
    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await home().waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    // The next payment shows nothing of the last one until its own answer.
    const form = await payForFriend()
    await form.getByRole('button', { name: '$ 20', exact: true }).click()
    await form.getByRole('button', { name: 'Continue' }).click()
    await route(page, 'TelcoPaymentMethodRoute').getByRole('radio', { name: /VISA/ }).waitFor()
    // `receipt` is a locator, looked up anew on each use, so it can serve for both payments. The
    // count is read only after the method page is up, and a receipt left from the first payment
    // would show here as 1.
    expect(await receipt.count()).toBe(0)
    // These steps are written out rather than left to `rechargeByCard`, as the check above has to
    // fall between the form and the card.
    await route(page, 'TelcoPaymentMethodRoute').getByRole('radio', { name: /VISA/ }).click()
    await route(page, 'TelcoPaymentMethodRoute').getByRole('button', { name: 'Proceed' }).click()
    await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
    await page.getByText('Security PIN', { exact: false }).first().waitFor()
    await page.keyboard.type(amal.mpin)
    await receipt.getByText('$20.00').waitFor({ timeout: 30_000 })
    expect(await charges(walk.sandbox, 'POST', friendRecharges)).toBe(2)
  }, 120_000)

  it("a friend's Vyra card answered late, home tapped in a push message: one charge and its success", async () => {
    await signIn(page, amal, ['HomeRoute'])
    const form = await payForFriend()
    // This recharge goes straight from the form: no method page and no PIN. The veil is therefore
    // looked for on the form, and success comes as a dialog over it, not as a receipt page.
    await form.getByRole('button', { name: 'I have an Vyra Card' }).click()
    await form.getByLabel('Vyra Card PIN Number').fill('55556666777788')
    await slow('POST', friendRecharges, 4_500)
    await form.getByRole('button', { name: 'Continue' }).click()
    await form.getByTestId('page-loading-veil').waitFor()
    await openByLink(page, '/home')

    const success = page.getByRole('alertdialog', { name: 'Recharge Successful!' })
    await success.waitFor({ timeout: 30_000 })
    // The form is still on the stack: the link to home, opened under the veil, has not taken it
    // away before the customer saw the outcome.
    expect(await pageStack(page)).toEqual(['HomeRoute', 'PayForFriendRoute'])
    expect(await charges(walk.sandbox, 'POST', friendRecharges)).toBe(1)
    await walk.shoot(page, 'vyra-card-success-after-link')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  }, 120_000)

  it('an order answered late, home tapped in a push message: one charge, its receipt, an empty cart and the wallet less 1.50', async () => {
    await atTenInTheMorning(walk.context)
    await signIn(page, amal, ['HomeRoute'])
    await home().getByRole('tab', { name: 'Shop' }).click()
    await home()
      .getByRole('button', { name: /^OPEN Kopi Corner Kiarong/ })
      .click()
    const catalogue = route(page, 'OrderCatalogueRoute')
    await catalogue.getByRole('button', { name: /^Kopi O BND/ }).click()
    await page.getByRole('button', { name: 'Add to Cart • $1.50' }).click()
    await catalogue.getByRole('button', { name: 'View Cart' }).click()
    const checkout = route(page, 'OrderCheckoutRoute')
    await checkout.getByRole('button', { name: /^Pick Up Time/ }).click()
    await page.getByRole('button', { name: 'Done' }).click()
    await checkout.getByRole('button', { name: 'Proceed Order • $1.50' }).click()
    const methods = route(page, 'WalletTopUpMethodRoute')
    await methods.getByRole('radio', { name: /^VISA/ }).click()
    await methods.getByRole('button', { name: 'Confirm Top Up' }).click()
    await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    // The exact amount shows that the payment page asks for the order alone, with no top-up added.
    await proceed.getByText('$1.50', { exact: true }).waitFor()
    await slow('POST', checkouts, 4_500)
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
    await page.keyboard.type(amal.mpin)
    // This flow shows its wait as a dialog named Loading. The link is opened only once that is up,
    // so the checkout is already in flight.
    await page.getByRole('dialog', { name: 'Loading' }).waitFor()
    await openByLink(page, '/home')

    const receipt = route(page, 'OrderReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor({ timeout: 30_000 })
    await receipt.getByText('$ 1.50').waitFor()
    // The receipt is the only page left: the link put no home on it, and the pages that led to the
    // payment are gone.
    expect(await pageStack(page)).toEqual(['OrderReceiptRoute'])
    expect(await page.getByRole('dialog', { name: 'Loading' }).count()).toBe(0)
    expect(await charges(walk.sandbox, 'POST', checkouts)).toBe(1)
    await walk.shoot(page, 'order-receipt-after-link')
    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    // The cart went with the order: the store offers nothing to order again.
    await home().getByRole('tab', { name: 'Shop' }).click()
    await home()
      .getByRole('button', { name: /^OPEN Kopi Corner Kiarong/ })
      .click()
    // The item has to be visible first. `count()` does not wait, so on a store page still loading
    // the missing View Cart would prove nothing.
    await catalogue.getByRole('button', { name: /^Kopi O BND/ }).waitFor()
    expect(await catalogue.getByRole('button', { name: 'View Cart' }).count()).toBe(0)
    await catalogue.getByRole('button', { name: 'Back' }).first().click()
    await home()
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Wallet', exact: true })
      .click()
    // From 250.50, one order of 1.50 leaves 249.00; a second would leave 247.50.
    await route(page, 'WalletHomeRoute').getByText('$249.00', { exact: true }).waitFor()
  }, 120_000)

  it('a bill handed to the card payment page, its payment answered 8 s late and back pressed five times: one charge and its receipt', async () => {
    await signIn(page, amal, ['HomeRoute'])
    await home().getByRole('tab', { name: 'Pay Bills' }).click()
    await home().getByRole('button', { name: 'View All', exact: true }).first().click()
    const list = route(page, 'BillerListRoute')
    await list.getByPlaceholder('Search Biller').fill('seri')
    await list.getByRole('button', { name: /Seri Mulia International School/ }).click()
    const form = route(page, 'BillerPaymentRoute')
    await form.getByLabel('Student ID').fill('12345')
    await form.getByLabel('Student Name').fill('Nur Aisyah')
    // 300 is more than the wallet's 250.50, so the card has to bring in the missing 49.50. The
    // bill then takes it all, which is why the wallet reads 0.00 at the end.
    await form.getByLabel('Amount').fill('300')
    await form.getByRole('button', { name: 'Continue' }).click()
    await route(page, 'BillerPaymentConfirmationRoute').getByRole('button', { name: 'Continue' }).click()
    const methods = route(page, 'WalletTopUpMethodRoute')
    // This choice leads to the web page; the saved VISA card in the other walks is paid with a PIN
    // instead.
    await methods.getByRole('radio', { name: 'Credit Card or Debit Card' }).click()
    await methods.getByRole('button', { name: 'Confirm and Pay' }).click()
    await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    const web = page.getByRole('dialog', { name: 'Web page' })
    // Armed while the web page is open and before its Pay button, since the bill's own payment
    // follows from that page's success.
    await slow('POST', billPayments, 8_000)
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click()
    await web.waitFor({ state: 'detached' })
    // Taken after the web page has gone, so a later difference can only come from the backs or the
    // bill's answer.
    const stack = await pageStack(page)
    // Three rounds of two presses make six, each followed by 150 ms: about a second of waiting in
    // all, well inside the 8 s the answer is held. The payment is thus still open when the stack
    // is compared.
    for (const _ of [1, 2, 3]) await backTwice(page)
    // Held under the veil from the page's success to the bill's outcome.
    expect(await pageStack(page)).toEqual(stack)

    const receipt = route(page, 'BillerPaymentReceiptRoute')
    await receipt.getByText('$ 300.00').waitFor({ timeout: 30_000 })
    expect(await pageStack(page)).toEqual(['BillerPaymentReceiptRoute'])
    expect(await charges(walk.sandbox, 'POST', billPayments)).toBe(1)
    await walk.shoot(page, 'bill-receipt-after-page-and-backs')
    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    await home()
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Wallet', exact: true })
      .click()
    await route(page, 'WalletHomeRoute').getByText('$0.00', { exact: true }).waitFor()
  }, 120_000)

  /** On the card payment page of the web view: "Pay", then its own receipt. */
  async function payOnThePage(): Promise<ReturnType<Page['getByRole']>> {
    // Unlike the bill's walk, where the web page closes by itself, the dialog stays open here and
    // is handed back so the caller can leave it. The wait for the page's receipt makes sure the
    // payment is done before then.
    const web = page.getByRole('dialog', { name: 'Web page' })
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click()
    await web.frameLocator('iframe').getByText('Payment successful').waitFor()
    return web
  }

  it("a friend's recharge paid on the card payment page: the web view's back arrow goes home", async () => {
    await signIn(page, amal, ['HomeRoute'])
    const form = await payForFriend()
    await form.getByRole('button', { name: '$ 10', exact: true }).click()
    await form.getByRole('button', { name: 'Continue' }).click()
    const methods = route(page, 'TelcoPaymentMethodRoute')
    await methods.getByRole('radio', { name: /Credit Card or Debit Card/ }).click()
    await methods.getByRole('button', { name: 'Proceed' }).click()
    const web = await payOnThePage()
    await web.getByRole('button', { name: 'Back', exact: true }).click()
    // Home has to be the only page left: neither the method page nor the form stays beneath it to
    // offer the paid recharge again.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    expect(await page.getByText('$0.00', { exact: true }).count()).toBe(0)
  }, 120_000)

  it("a wallet top-up paid on the card payment page: the web view's back arrow goes home, and 20 is topped up once", async () => {
    await signIn(page, amal, ['HomeRoute'])
    await home()
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Wallet', exact: true })
      .click()
    await route(page, 'WalletHomeRoute').getByRole('button', { name: 'Top up Now' }).click()
    const amount = route(page, 'WalletTopUpMainRoute')
    await amount.getByLabel('Amount Top Up').fill('20')
    await amount.getByRole('button', { name: 'Continue' }).click()
    const methods = route(page, 'WalletTopUpMethodRoute')
    await methods.getByRole('radio', { name: 'Credit Card or Debit Card' }).click()
    await methods.getByRole('button', { name: 'Confirm Top Up' }).click()
    await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    const web = await payOnThePage()
    await web.getByRole('button', { name: 'Back', exact: true }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    // The payment page must be gone from the document too, not just from the stack.
    expect(await proceed.count()).toBe(0)
    const pages = (await walk.requests('/api/v1/wallet/topup')).filter((request) => request.method === 'POST')
    // Comparing the whole list checks three things at once: one POST, paid by card, and an amount
    // sent as the number 20, though it was typed as text. A second top-up would add an entry and
    // fail.
    expect(pages.map((request) => request.body)).toEqual([{ payment_method: 'card_payment', amount: 20 }])
  }, 120_000)
})
