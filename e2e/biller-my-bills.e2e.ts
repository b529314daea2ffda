import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

// My Bills, reached through a push message's in-app link until the home page's shortcuts lead there.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'biller-my-bills')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790', firstName: 'Amal' }

interface LoggedRequest {
  readonly method: string
  readonly path: string
  readonly body: Record<string, unknown> | null
}

describe('My Bills, development build', () => {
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

  async function openMyBills() {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'Zorvik',
        body: 'Your bills',
        data: { url: '/biller-my-bills-screen' },
      }),
    )
    const myBills = route(page, 'BillerMyBillsRoute')
    await myBills.getByRole('heading', { name: 'My Bills' }).waitFor()
    return myBills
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

  it('opens a past payment from the history and raises a dispute about it', async () => {
    const myBills = await openMyBills()
    await myBills.getByRole('tab', { name: 'Bill History' }).click()
    const history = myBills.getByRole('tabpanel')
    await history.getByRole('button', { name: /KOV HOME FIBRE/ }).waitFor()
    await shoot('history')
    await myBills.getByPlaceholder('Search Bill History').fill('utl')
    await expect.poll(() => history.getByRole('button').count()).toBe(2)
    await myBills.getByPlaceholder('Search Bill History').fill('2025-02-19')
    await expect.poll(() => history.getByRole('button').count()).toBe(1)
    await history.getByRole('button', { name: /KOV HOME FIBRE/ }).click()

    const details = route(page, 'BillerTransactionDetailsRoute')
    await details.getByRole('heading', { name: 'KOV HOME FIBRE' }).waitFor()
    await details.getByText('Ic NO').waitFor()
    await details.getByText('$45.00').waitFor()
    await shoot('transaction-details')
    await details.getByRole('button', { name: /Dispute Request/ }).click()

    const dispute = route(page, 'DisputeDetailsRoute')
    await dispute.getByText('ORD-BP-20250219-0002').waitFor()
    await dispute.getByText('ZW2025070007').waitFor()
    await dispute.getByText('KOV_HOME_FIBRE').waitFor()
    await dispute.getByText('2025-02-19 15:22:37').waitFor()
    await shoot('dispute-form')
    expect((await pageStack(page)).slice(-3)).toEqual([
      'BillerMyBillsRoute',
      'BillerTransactionDetailsRoute',
      'DisputeDetailsRoute',
    ])
    // Looking and disputing pays nothing.
    const sent = await logged('/api/v1/biller/transactions')
    expect(sent.filter((request) => request.method !== 'GET')).toEqual([])
  })
})
