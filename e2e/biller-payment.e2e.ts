import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

// A bill paid from the wallet, from the biller list, reached through a push message's in-app link until
// the home page's shortcuts lead there.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'biller-payment')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790', firstName: 'Amal' }

interface LoggedRequest {
  readonly method: string
  readonly path: string
  readonly body: Record<string, unknown> | null
}

describe('a bill payment, development build', () => {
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

  async function logged(path: string): Promise<LoggedRequest[]> {
    const answer = await sandbox(`/__sandbox/requests?path=${path}`)
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests
  }
  const payments = async () =>
    (await logged('/api/v1/biller/transactions')).filter((r) => r.method === 'POST')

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

  /** From the biller list's search to a filled form, then its "Continue" to the confirmation. */
  async function toConfirmation(amount: string, pictures = false) {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'Zorvik',
        body: 'Pay your bills',
        data: { url: '/biller-list-screen' },
      }),
    )
    const list = route(page, 'BillerListRoute')
    await list.getByRole('heading', { name: 'Recharge & Pay Bills' }).waitFor()
    await list.getByRole('heading', { name: 'Utilities' }).waitFor()
    if (pictures) {
      await shoot('biller-list')
      await list.getByRole('heading', { name: 'Utilities' }).scrollIntoViewIfNeeded()
      await shoot('biller-list-utilities')
    }
    // 41 characters: cut to 40 and "..." in the grouped list.
    await list.getByText('Kampong Ayer Water and Sewerage Authorit...', { exact: true }).waitFor()
    await list.getByPlaceholder('Search Biller').fill('seri')
    await expect.poll(() => list.getByTestId('merchant-listing').getByRole('button').count()).toBe(1)
    if (pictures) await shoot('biller-search')
    await list.getByRole('button', { name: /Seri Mulia International School/ }).click()

    const form = route(page, 'BillerPaymentRoute')
    await form.getByRole('heading', { name: 'Schools' }).waitFor()
    await form.getByLabel('Student ID').waitFor()
    const labels = await form.getByRole('textbox').evaluateAll((boxes) => boxes.map((box) => box.ariaLabel))
    expect(labels).toEqual(['Student ID', 'Student Name', 'Amount', 'Remarks'])
    const next = form.getByRole('button', { name: 'Continue' })
    await form.getByLabel('Student ID').fill('12345')
    await form.getByLabel('Student Name').fill('Nur Aisyah')
    expect(await next.getAttribute('aria-disabled')).toBe('true')
    await form.getByLabel('Amount').fill(amount)
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe(null)
    if (pictures) await shoot('biller-form')
    await next.click()
    const confirmation = route(page, 'BillerPaymentConfirmationRoute')
    await confirmation.getByRole('heading', { name: 'Confirm Payment Detail' }).waitFor()
    return confirmation
  }

  /** The method page with the given method, through the two wallet pages to "Proceed to Pay". */
  async function toProceed(method: string | RegExp) {
    const methods = route(page, 'WalletTopUpMethodRoute')
    await methods.getByText('Select a wallet top up method').waitFor()
    await methods.getByRole('radio', { name: method }).click()
    await methods.getByRole('button', { name: 'Confirm and Pay' }).click()
    await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).waitFor()
    return proceed
  }

  async function backHome() {
    const receipt = route(page, 'BillerPaymentReceiptRoute')
    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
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
      '/src/presentation/routes/screens/biller-screens.ts',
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

  it('pays 150 from the wallet after the MPIN on the method page and ends on the receipt alone', async () => {
    const confirmation = await toConfirmation('150', true)
    await confirmation.getByText('$150.00').waitFor()
    await confirmation.getByText('BND 150.00').waitFor()
    await shoot('confirmation')
    await confirmation.getByRole('button', { name: 'Continue' }).click()

    const proceed = await toProceed(/^VISA/)
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
    expect(await payments()).toEqual([])
    await page.keyboard.type(amal.mpin)

    const receipt = route(page, 'BillerPaymentReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor()
    expect(await pageStack(page)).toEqual(['BillerPaymentReceiptRoute'])
    await receipt.getByText('$ 150.00').waitFor()
    await receipt.getByText(/^BP\d{12}$/).waitFor()
    await receipt.getByText('Nur Aisyah').waitFor()
    await shoot('receipt')
    const sent = await payments()
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ biller_code: 'SCH001', amount: 150, student_id: '12345', for_later_use: 0 }),
    ])
    expect(await logged('/api/v1/wallet/topup')).toEqual([])
    await backHome()
  })

  it('tops up the missing 1,249.50 on the card page and resumes the payment of 1,500 with no further prompt', async () => {
    const confirmation = await toConfirmation('1500')
    await confirmation.getByText('$1,500.00').waitFor()
    await confirmation.getByText('BND 1,500.00').waitFor()
    await confirmation.getByRole('button', { name: 'Continue' }).click()
    const proceed = await toProceed('Credit Card or Debit Card')

    // A page closed unpaid pays nothing.
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    const web = page.getByRole('dialog', { name: 'Web page' })
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).waitFor()
    await web.getByRole('button', { name: 'Back' }).click()
    await web.waitFor({ state: 'detached' })
    await page.waitForTimeout(500)
    expect(await payments()).toEqual([])

    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click()
    const receipt = route(page, 'BillerPaymentReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor({ timeout: 15_000 })
    expect(await page.getByText('Enter your Security PIN').count()).toBe(0)
    await receipt.getByText('$ 1,500.00').waitFor()
    expect(await pageStack(page)).toEqual(['BillerPaymentReceiptRoute'])
    await shoot('receipt-after-top-up')
    const topUps = (await logged('/api/v1/wallet/topup')).map((request) => request.body)
    expect(topUps.at(-1)).toMatchObject({ payment_method: 'card_payment', amount: 1249.5 })
    expect((await payments()).map((request) => request.body?.amount)).toEqual([1500])
    await backHome()
  })
})
