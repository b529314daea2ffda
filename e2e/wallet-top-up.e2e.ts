import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

// The wallet's top-up, from the wallet home's "Top up Now" (a development build shows it), reached
// through a push message's in-app link until home and More link the wallet.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'wallet-top-up')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790', firstName: 'Amal' }

interface LoggedRequest {
  readonly method: string
  readonly path: string
  readonly body: Record<string, unknown> | null
}

describe('the wallet top-up, development build', () => {
  let served: ServedDev
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const sandbox = (path: string, json?: unknown) =>
    fetch(`${served.url}${path}`, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      ...(json === undefined ? {} : { body: JSON.stringify(json) }),
    })

  async function topUps(): Promise<LoggedRequest[]> {
    const answer = await sandbox('/__sandbox/requests?path=/api/v1/wallet/topup')
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests
  }

  async function shoot(name: string) {
    mkdirSync(shots, { recursive: true })
    await page.waitForTimeout(300)
    await page.screenshot({ path: join(shots, `${name}.png`) })
  }

  async function openPhone(): Promise<Page> {
    await context?.close()
    context = await newPhoneContext(browser)
    const opened = await context.newPage()
    await opened.goto(served.url)
    await opened.locator('section[data-route="LoginRoute"]').waitFor({ timeout: 60_000 })
    await opened.waitForFunction(() => window.zorvikPush !== undefined)
    return opened
  }

  async function signIn() {
    await passwordLogin(page, amal.userId, amal.password)
    const mpin = route(page, 'LoginMpinRoute')
    await mpin.getByRole('heading', { name: `Hello, ${amal.firstName}!` }).waitFor()
    await mpin.getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(amal.mpin)
    await route(page, 'HomeRoute').waitFor()
  }

  /** From the wallet home's "Top up Now" to the amount page, with the balance set first. */
  async function toAmountPage(walletBalance?: number) {
    if (walletBalance !== undefined) {
      await sandbox('/__sandbox/wallet-balance', { user_id: amal.userId, balance: walletBalance })
    }
    await page.evaluate(() =>
      window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Your wallet', data: { url: '/wallet/home' } }),
    )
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

  async function walletHolds(amount: string) {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Your wallet', data: { url: '/wallet/home' } }),
    )
    await route(page, 'WalletHomeRoute').getByText(amount, { exact: true }).waitFor()
  }

  beforeAll(async () => {
    served = await serveDev()
    browser = await launchChromium()
    const warming = await openPhone()
    const chunks = [
      '/src/presentation/routes/screens/auth-screens.ts',
      '/src/presentation/routes/screens/shell-screens.ts',
      '/src/presentation/routes/screens/home-screens.ts',
      '/src/presentation/routes/screens/wallet-screens.ts',
    ]
    await warming.evaluate(`Promise.all(${JSON.stringify(chunks)}.map((path) => import(path)))`)
    await warming.waitForLoadState('networkidle')
  }, 120_000)
  afterAll(async () => {
    await context?.close()
    await browser?.close()
    await served?.close()
  })
  beforeEach(async () => {
    await sandbox('/__sandbox/reset', {})
    page = await openPhone()
    await signIn()
  }, 120_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      mkdirSync(shots, { recursive: true })
      const name = `failed-${test.task.name}`.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)
      await page.screenshot({ path: join(shots, `${name}.png`), fullPage: true }).catch(() => undefined)
    }
  })

  it('tops up to the cap on the card payment page and goes home; a page closed unpaid lifts the veil', async () => {
    const amount = await toAmountPage(1990)
    const field = amount.getByLabel('Amount Top Up')
    const next = amount.getByRole('button', { name: 'Continue' })
    const capLine = amount.getByText(
      'The maximum amount balance in your wallet can not be more than BND$2000.00.',
    )
    await field.fill('10')
    await expect.poll(() => next.isDisabled()).toBe(false)
    expect(await capLine.count()).toBe(0)
    await field.fill('10.01')
    await capLine.waitFor()
    expect(await next.isDisabled()).toBe(true)
    expect(await capLine.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(181, 70, 70)')
    await shoot('amount-over-cap')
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
    await expect.poll(() => proceed.locator('[aria-busy="true"]').count()).toBe(0)
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()

    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click()
    await web.frameLocator('iframe').getByText('Payment successful').waitFor()
    await shoot('payment-page-paid')
    await web.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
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

    const mpin = page.getByRole('dialog').last()
    await mpin.getByText('Enter your Security PIN').waitFor()
    await page.keyboard.type('000000')
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText('Invalid PIN').waitFor()
    await error.getByRole('button', { name: 'Close' }).click()
    expect((await pageStack(page)).at(-1)).toBe('ProceedWithPaymentSmokeRoute')
    expect(await topUps()).toEqual([])

    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
    await page.keyboard.type(amal.mpin)
    const receipt = route(page, 'WalletTopUpReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor()
    expect(await receipt.getByRole('heading').first().innerText()).toBe('Wallet Top Up\nSuccessful')
    const [charge] = await topUps()
    expect(charge?.body).toMatchObject({ payment_method: 'token', amount: 25 })
    await receipt.getByText('Card', { exact: true }).waitFor()
    await receipt.getByText('$25.00').waitFor()
    await receipt.getByText(/^TPW\d{12}$/).waitFor()
    // The reset that follows the receipt leaves it filled.
    await page.waitForTimeout(500)
    await receipt.getByText('Total Transaction').waitFor()
    expect(await pageStack(page)).toEqual(['WalletTopUpReceiptRoute'])
    await shoot('receipt')

    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    await walletHolds('$275.50')
  })

  it('opens one payment page and sends one request for two quick taps', async () => {
    const amount = await toAmountPage()
    await amount.getByLabel('Amount Top Up').fill('5')
    await amount.getByRole('button', { name: 'Continue' }).click()
    const proceed = await toProceed('Credit Card or Debit Card')
    await sandbox('/__sandbox/faults', { method: 'POST', path: '/api/v1/wallet/topup', delayMs: 800 })
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).dblclick()
    const web = page.getByRole('dialog', { name: 'Web page' })
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).waitFor()
    await page.waitForTimeout(1000)
    expect(await web.count()).toBe(1)
    expect((await topUps()).length).toBe(1)
  })
})
