/*
 * Pays a bill and recharges a friend's line in a real browser, following three ways of paying: a
 * saved card, the hosted card page and a voucher. Before each test the sandbox is reset and a
 * fresh browser context signs in up to the home page. From there the helpers open the form, fill
 * it and stop at the method page, and the test carries on alone. The tests check the final page
 * stack, and for the card page also how many balance requests the sandbox recorded.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { expectAccessible } from './axe'
import { homeCardChoice, useDevServer } from './dev-walk'
import { newPhoneContext } from './harness'

/**
 * The path hangs on the working directory, so the run has to start from the project root for
 * pictures to land here.
 */
const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'telco-payments')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

async function screenshot(page: Page, name: string): Promise<void> {
  // A picture taken mid-transition would differ from run to run. An animation that never ends
  // would hold this wait until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

// Until the home page's pay-for-friend card exists, the page opens from a push message's link; with no
// type chosen it shows the bill form, and with no payer set the bill is the customer's own.
describe('telco payments from the pay-for-friend page, development build', () => {
  const server = useDevServer()
  let context: BrowserContext
  let page: Page

  // The hook has its own limit of 180 seconds because several waits inside it may each take up to
  // 60.
  beforeEach(async () => {
    // Payments change the sandbox's records, so they are put back before the app reads any of
    // them.
    await fetch(`${server.url}/__sandbox/reset`, { method: 'POST' })
    // On the first test there is no context yet, hence the optional call; later tests close the
    // one before them.
    await context?.close()
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    await page.goto(server.url)
    await passwordLogin(page, amal.userId, amal.password)
    const mpin = route(page, 'LoginMpinRoute').getByTestId('login-mpin-screen')
    await mpin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor({ timeout: 60_000 })
    // The click gives the boxes focus, so that the keys typed next reach them.
    await mpin.getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(amal.mpin)
    await route(page, 'HomeRoute').waitFor({ timeout: 60_000 })
    // The delivery below uses optional chaining and would silently do nothing if the push hook
    // were not there yet.
    await page.waitForFunction(() => window.zorvikPush !== undefined)
  }, 180_000)

  async function openPayForFriend(): Promise<void> {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'Pay a bill',
        body: 'Tap to pay',
        data: { url: '/pay-for-friend' },
      }),
    )
    await route(page, 'PayForFriendRoute').waitFor({ timeout: 60_000 })
  }

  async function fillBill(amount: string): Promise<void> {
    await openPayForFriend()
    const form = route(page, 'PayForFriendRoute')
    await form.getByLabel('Type').click()
    // Accepting the picker untouched chooses the type it opened on, Zuno.
    await page.getByRole('button', { name: 'Done' }).click()
    await expect.poll(() => form.getByLabel('Type').inputValue()).toBe('Zuno')
    await form.getByLabel('Account Number').fill('2000100002')
    await form.getByLabel('Amount').fill(amount)
    await screenshot(page, 'bill-form')
    await form.getByRole('button', { name: 'Continue' }).click()
    // The saved card's radio button shows that the method list has loaded, so callers can choose
    // from it at once.
    await route(page, 'TelcoPaymentMethodRoute').getByRole('radio', { name: /VISA/ }).waitFor()
  }

  // Counts the balance requests the sandbox has logged for Amal's prepaid line, 8123401. The
  // figure grows through a test, so callers compare it with an earlier reading.
  async function balanceReads(): Promise<number> {
    const answer = await fetch(`${server.url}/__sandbox/requests?path=/api/v1/prepaids/8123401/balances`)
    return ((await answer.json()) as { requests: unknown[] }).requests.length
  }

  it('a saved-card payment with the MPIN ends on the receipt as the only page, then home', async () => {
    await fillBill('25')
    const methods = route(page, 'TelcoPaymentMethodRoute')
    await methods.getByRole('radio', { name: /VISA/ }).click()
    await screenshot(page, 'method-page')
    await methods.getByRole('button', { name: 'Proceed' }).click()
    // The payment asks for another kind of confirmation first; this button switches it to the PIN.
    await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
    await page.getByText('Security PIN', { exact: false }).first().waitFor()
    await page.keyboard.type(amal.mpin)
    const receipt = route(page, 'TelcoTransactionReceiptRoute')
    await receipt.getByRole('heading', { name: 'Payment Successful' }).waitFor()
    // The receipt must be alone on the stack, so that going back cannot return to a payment
    // already made.
    await expect.poll(() => pageStack(page)).toEqual(['TelcoTransactionReceiptRoute'])
    await receipt.getByText('SUCCESS', { exact: true }).waitFor()
    // The amount typed as "25" must appear in full form, and exactly once.
    expect(await receipt.getByText('$25.00').count()).toBe(1)
    await screenshot(page, 'receipt')
    await expectAccessible(page, "a recharge's receipt")
    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it('a card-page payment ends, after the stand-in Pay, on "Back to Homepage" with one balance reload', async () => {
    await fillBill('30')
    const methods = route(page, 'TelcoPaymentMethodRoute')
    await methods.getByRole('radio', { name: /Credit Card or Debit Card/ }).click()
    await methods.getByRole('checkbox', { name: 'Save card details' }).waitFor()
    await methods.getByRole('button', { name: 'Proceed' }).click()
    // The card form lives in an iframe, so its controls are reached through the frame and not
    // through the page.
    const frame = page.frameLocator('iframe')
    await frame.getByRole('heading', { name: 'Pay by card' }).waitFor()
    // The starting count is read just before Pay, so reads made by sign-in and earlier pages are
    // left out.
    const before = await balanceReads()
    await frame.getByRole('button', { name: 'Pay' }).click()
    const backHome = page.getByRole('button', { name: 'Back to Homepage' })
    await backHome.waitFor()
    await screenshot(page, 'card-page-paid')
    await expect.poll(balanceReads).toBe(before + 1)
    await backHome.click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    // The second check, made on the home page, proves that returning there does not load the
    // balance once more.
    expect(await balanceReads()).toBe(before + 1)
  })

  it("recharges a friend's line with a Vyra card, and the success dialog leads home", async () => {
    await homeCardChoice(page, 'Recharge', '8123450')
    await openPayForFriend()
    const form = route(page, 'PayForFriendRoute')
    // The exact match keeps "$ 10" from also matching a longer amount such as "$ 100".
    await form.getByRole('button', { name: '$ 10', exact: true }).waitFor()
    expect(await form.getByLabel('Mobile Number').inputValue()).toBe('8123450')
    await form.getByRole('button', { name: '$ 10', exact: true }).click()
    await screenshot(page, 'recharge-form')
    // The voucher replaces the choice of a payment method: Continue leads straight to the success
    // dialog.
    await form.getByRole('button', { name: 'I have an Vyra Card' }).click()
    await form.getByLabel('Vyra Card PIN Number').fill('55556666777788')
    await form.getByRole('button', { name: 'Continue' }).click()
    const success = page.getByRole('alertdialog', { name: 'Recharge Successful!' })
    await success.waitFor()
    await screenshot(page, 'voucher-success')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })
})
