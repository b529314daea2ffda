// The older wallet pages and the wallet's sample pages, walked in a development build as demo.amal.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

const shots = join(process.cwd(), 'e2e', 'artifacts', 'wallet-older')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790', firstName: 'Amal' }

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true })
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(shots, `${name}.png`) })
}

describe('the older wallet pages, development build', () => {
  let served: ServedDev
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const sandbox = (path: string, init?: RequestInit) => fetch(`${served.url}${path}`, init)
  const cashIns = async () => {
    const answer = await sandbox(`/__sandbox/requests?path=${encodeURIComponent('/cashin/v1/')}`)
    return ((await answer.json()) as { requests: unknown[] }).requests
  }
  const fault = (body: Record<string, unknown>) =>
    sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })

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

  /** Taps a push message whose link is `path`: the app follows it to that page. */
  async function openByLink(path: string) {
    await page.evaluate(
      (url) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Your wallet', data: { url } }),
      path,
    )
  }

  async function toTopUp() {
    await signIn()
    await openByLink('/wallet')
    const wallet = route(page, 'WalletTransactionRoute')
    await wallet.getByText('Transaction History').waitFor()
    await wallet.getByRole('button', { name: /Top Up/ }).click()
    const topUp = route(page, 'WalletTopUpRoute')
    await topUp.getByLabel('Amount to Top Up').waitFor()
    return topUp
  }

  beforeAll(async () => {
    served = await serveDev()
    browser = await launchChromium()
    // The dev server bundles a dependency the first time a page asks for it and then reloads the page.
    const warming = await openPhone()
    const chunks = [
      '/src/presentation/routes/screens/auth-screens.ts',
      '/src/presentation/routes/screens/shell-screens.ts',
      '/src/presentation/routes/screens/home-screens.ts',
      '/src/presentation/routes/screens/wallet-screens.ts',
      '/src/presentation/routes/screens/developer-screens.ts',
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
    await sandbox('/__sandbox/reset', { method: 'POST' })
    page = await openPhone()
  }, 120_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      mkdirSync(shots, { recursive: true })
      const name = `failed-${test.task.name}`.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)
      await page.screenshot({ path: join(shots, `${name}.png`), fullPage: true }).catch(() => undefined)
    }
  })

  it('shows the whole ledger without its pending row, and tops up through the card payment page', async () => {
    await signIn()
    await openByLink('/wallet')
    const wallet = route(page, 'WalletTransactionRoute')
    const ledger = wallet.getByTestId('older-ledger')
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

    const frame = page.frameLocator('iframe')
    await frame.getByRole('heading', { name: 'Pay by card' }).waitFor()
    await frame.getByRole('button', { name: 'Pay' }).click()
    const backHome = page.getByRole('button', { name: 'Back to Homepage' })
    await backHome.waitFor()
    await shoot(page, 'card-page-paid')
    await backHome.click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    expect(await cashIns()).toEqual([expect.objectContaining({ method: 'POST', body: { amount: 25.5 } })])
  })

  it('sends nothing for an amount of 0, and shows the error card for a refused cash-in', async () => {
    const topUp = await toTopUp()
    await topUp.getByRole('radio', { name: /Credit Card or Debit Card/ }).click()
    const amount = topUp.getByLabel('Amount to Top Up')
    await amount.fill('0')
    await topUp.getByRole('button', { name: 'Proceed' }).click({ force: true })
    await amount.press('Enter')
    await page.waitForTimeout(300)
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
    await card.getByText('An error has occurred. Please try again later.').waitFor()
    await shoot(page, 'top-up-refused')
    await card.getByRole('button', { name: 'Close' }).click()
    expect(await pageStack(page)).toContain('WalletTopUpRoute')
  })

  it('opens the wallet samples from the sitemap: the demo, send money and its receipt, the mock-up', async () => {
    await signIn()
    await openByLink('/sitemap')
    const sitemap = route(page, 'SitemapRoute')
    await sitemap.getByRole('button', { name: 'WalletDemoRoute' }).click()
    const demo = route(page, 'WalletDemoRoute')
    await demo.getByRole('button', { name: 'Load Wallet' }).click()
    await demo.getByRole('button', { name: 'Top up' }).click()
    await shoot(page, 'wallet-demo')
    await page.goBack()

    await sitemap.getByRole('button', { name: 'Wallet Send Money', exact: true }).click()
    const send = route(page, 'WalletSendMoneyMainRoute')
    await send.getByRole('heading', { name: 'Send Money' }).waitFor()
    await shoot(page, 'send-money')
    await send.getByRole('button', { name: 'Confirm and Pay' }).click()
    const receipt = route(page, 'WalletSendMoneyReceiptRoute')
    await receipt.getByText('Transfer Successful').waitFor()
    await shoot(page, 'send-money-receipt')
    await page.goBack()
    await page.goBack()

    await sitemap.getByRole('button', { name: 'WalletActivationOnBoardingForm' }).click()
    const form = route(page, 'WalletOnboardingFormRoute')
    await form.getByLabel('Enter your Mobile Number').fill('8123401')
    await form.getByTestId('pin-box').first().click()
    await page.keyboard.type('123456')
    await page.getByRole('alertdialog', { name: 'Unable to Proceed' }).getByText('Invalid PIN').waitFor()
    await shoot(page, 'activation-mock-up')
  })

  it('checks the stored MPIN on the wallet PIN page, opened from the sitemap', async () => {
    await signIn()
    await openByLink('/sitemap')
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
    await pin.getByTestId('pin-box').first().click()
    await page.keyboard.type(amal.mpin)
    await page.waitForTimeout(300)
    expect(await card.count()).toBe(0)
    expect(await pageStack(page)).toContain('WalletAuthorizationRoute')
  })
})
