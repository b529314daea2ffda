import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

// The wallet's history, a payment's receipt and dispute, the refund and the termination, walked as Amal
// in a development build, where a push message's link opens the pages nothing links to yet.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'wallet-requests')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790', firstName: 'Amal' }

interface LoggedRequest {
  readonly method: string
  readonly path: string
  readonly body: Record<string, unknown> | null
}

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true })
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(shots, `${name}.png`) })
}

describe('wallet requests, development build', () => {
  let served: ServedDev
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const sandbox = (path: string, init?: RequestInit) => fetch(`${served.url}${path}`, init)
  const fault = (json: Record<string, unknown>) =>
    sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(json),
    })

  async function requests(path: string): Promise<LoggedRequest[]> {
    const answer = await sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests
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

  async function openByLink(path: string) {
    await page.evaluate(
      (url) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Your wallet', data: { url } }),
      path,
    )
  }

  async function authorise() {
    const heading = page.getByRole('heading', { name: 'Enter your Security PIN' })
    await heading.waitFor()
    await page.getByRole('textbox', { name: 'Security PIN' }).pressSequentially(amal.mpin)
    await heading.waitFor({ state: 'detached' })
  }

  const errorCard = () => page.getByRole('alertdialog', { name: 'Unable to Proceed' })

  beforeAll(async () => {
    served = await serveDev()
    browser = await launchChromium()
    // The dev server bundles a dependency the first time a page asks for it and then reloads the page.
    const warming = await openPhone()
    const chunks = ['auth', 'shell', 'home', 'wallet'].map(
      (name) => `/src/presentation/routes/screens/${name}-screens.ts`,
    )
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
    await signIn()
  }, 120_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      mkdirSync(shots, { recursive: true })
      const name = `failed-${test.task.name}`.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)
      await page.screenshot({ path: join(shots, `${name}.png`), fullPage: true }).catch(() => undefined)
    }
  })

  it('disputes a payment from the history: receipt, reason, MPIN, reference, and home', async () => {
    await openByLink('/wallet/home')
    const home = route(page, 'WalletHomeRoute')
    await home.getByText('$250.50').waitFor()
    await home.getByRole('button', { name: 'View More' }).click()
    const history = route(page, 'WalletTransactionHistoryRoute')
    await history.getByText('Transaction Activity').waitFor()
    await history.getByText('Sekolah Rendah Delima').waitFor()
    await shoot(page, 'history')
    await history.getByText('Sekolah Rendah Delima').click()

    const details = route(page, 'WalletTransactionDetailsRoute')
    const receipt = details.getByTestId('transaction-receipt')
    await receipt.getByText('Student Name').waitFor()
    expect(await receipt.textContent()).toContain('$120.00')
    await shoot(page, 'details')
    await details.getByRole('button', { name: /Dispute Request/ }).click()

    const form = route(page, 'DisputeDetailsRoute')
    await form.getByText('Confirm Dispute Details').waitFor()
    const confirm = form.getByRole('button', { name: 'Confirm' })
    expect(await confirm.getAttribute('aria-disabled')).toBe('true')
    await form.getByLabel('Tell us why you would like to request for dispute?').fill('Charged twice')
    await shoot(page, 'dispute-form')
    await confirm.click()
    await authorise()

    const success = route(page, 'DisputeSuccessRoute')
    await success.getByText(/Dispute reference DSP\d{9}/).waitFor()
    const sent = await requests('/api/v1/wallet/dispute/request')
    expect(sent.map((one) => one.body)).toEqual([{ ref_no: 'ZW2025110011', remarks: 'Charged twice' }])
    await shoot(page, 'dispute-success')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it("keeps the dispute form with the server's words when it refuses", async () => {
    await openByLink('/wallet/home')
    await route(page, 'WalletHomeRoute').getByRole('button', { name: 'View More' }).click()
    const history = route(page, 'WalletTransactionHistoryRoute')
    await history.getByText('Bandar Water Services').click()
    const details = route(page, 'WalletTransactionDetailsRoute')
    await details.getByRole('button', { name: /Dispute Request/ }).click()
    const form = route(page, 'DisputeDetailsRoute')
    await form.getByLabel('Tell us why you would like to request for dispute?').fill('Wrong amount')
    await form.getByRole('button', { name: 'Confirm' }).click()
    await authorise()
    await errorCard().getByText('A dispute has already been raised for this transaction.').waitFor()
    await errorCard().getByRole('button', { name: 'Close' }).click()
    expect(await pageStack(page)).toContain('DisputeDetailsRoute')
    expect(await form.getByLabel('Tell us why you would like to request for dispute?').inputValue()).toBe(
      'Wrong amount',
    )
  })

  it('refunds the balance to a bank typed by name; back from the success page shows the form', async () => {
    await openByLink('/request-refund-screen')
    const form = route(page, 'RequestRefundRoute')
    await form.getByText('Raise request for a refund').waitFor()
    // Opened by a link before the wallet home: the form reads the account itself.
    await expect.poll(() => form.getByLabel('Amount to Refund').inputValue()).toBe('250.50')
    await form.getByText('Available Wallet Balance: $ 250.5').waitFor()
    const cont = form.getByRole('button', { name: 'Continue' })
    expect(await cont.getAttribute('aria-disabled')).toBe('true')

    await form.getByRole('button', { name: 'Name of Bank' }).click()
    const wheel = page.getByRole('listbox', { name: 'Choose an option' })
    await wheel.waitFor()
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowDown')
    await page.getByRole('button', { name: 'Done' }).click()
    await wheel.waitFor({ state: 'detached' })
    await form.getByLabel('Enter Bank Name').fill('Standard Chartered')
    await form.getByLabel('Bank Account Number').fill('0012345678')
    await form.getByLabel('Tell us why you would like to refund your wallet').fill('Leaving Brunei')
    await shoot(page, 'refund-form')
    // A slow server: a second tap of the MPIN's success meets the first still on its way.
    await fault({ method: 'POST', path: '/api/v1/wallet/refund', delayMs: 800 })
    await cont.click()
    await authorise()

    const success = route(page, 'RequestRefundSuccessRoute')
    await success.getByText(/Reference Number RFD\d{9}/).waitFor()
    const sent = await requests('/api/v1/wallet/refund')
    expect(sent.map((one) => one.body)).toEqual([
      {
        bank_name: 'Standard Chartered',
        bank_account_number: '[redacted]',
        amount: 250.5,
        remarks: 'Leaving Brunei',
      },
    ])
    await shoot(page, 'refund-success')
    await page.goBack()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'RequestRefundRoute'])
    await page.waitForTimeout(500)
    expect(await pageStack(page)).toEqual(['HomeRoute', 'RequestRefundRoute'])
  })

  it("terminates the wallet, and shows the server's words for a refusal", async () => {
    await openByLink('/wallet-termination-screen')
    const form = route(page, 'WalletTerminationRoute')
    await form.getByText('Terminate your Wallet', { exact: true }).waitFor()
    await fault({
      method: 'POST',
      path: '/api/v1/wallet/terminate',
      status: 422,
      json: { error: true, message: 'Please withdraw your balance first.' },
    })
    await form.getByLabel('Tell us why you would like to terminate your wallet').fill('Moving away')
    await form.getByRole('checkbox').click()
    await shoot(page, 'termination-form')
    await form.getByRole('button', { name: 'Terminate Wallet' }).click()
    await authorise()
    await errorCard().getByText('Please withdraw your balance first.').waitFor()
    await errorCard().getByRole('button', { name: 'Close' }).click()
    expect(await pageStack(page)).toContain('WalletTerminationRoute')

    await form.getByRole('button', { name: 'Terminate Wallet' }).click()
    await authorise()
    const success = route(page, 'WalletTerminationSuccessRoute')
    await success.getByText('Your wallet is Success').waitFor()
    expect((await requests('/api/v1/wallet/terminate')).map((one) => one.body)).toEqual([
      { remarks: 'Moving away' },
      { remarks: 'Moving away' },
    ])
    await shoot(page, 'termination-success')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it("opens the wallet's FAQ page from More on Wallet, and shows the fixed limits", async () => {
    await openByLink('/wallet/home')
    await route(page, 'WalletHomeRoute').getByText('More on Wallet').click()
    const more = route(page, 'MoreOnWalletRoute')
    await more.getByRole('button', { name: 'Wallet T&C' }).waitFor()
    await shoot(page, 'more-on-wallet')
    await more.getByRole('button', { name: 'FAQ' }).click()
    const faq = page.frameLocator('iframe').first()
    await faq.getByRole('heading', { name: 'Wallet FAQ' }).waitFor()
    await shoot(page, 'faq')
    // The web view's own bar: the dialog layer comes after the pages.
    await page.getByRole('button', { name: 'Back' }).last().click()
    await page
      .frameLocator('iframe')
      .first()
      .getByRole('heading', { name: 'Wallet FAQ' })
      .waitFor({ state: 'detached' })
    await openByLink('/transaction-limits-screen')
    const limits = route(page, 'TransactionLimitsRoute')
    await limits.getByText('$30,000').waitFor()
    await shoot(page, 'limits')
  })
})
