import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getReminderDate } from '../src/presentation/biller/get-reminder-date'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

// My Bills, reached from the home page's bill shortcuts and through a push message's in-app link.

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

  const errorCard = () => page.getByRole('alertdialog', { name: 'Unable to Proceed' })
  const refuse = (method: string, path: string, message: string) =>
    sandbox('/__sandbox/faults', { method, path, status: 422, json: { message } })

  /** A saved bill's details page, opened from the first tab of My Bills. */
  async function openSavedBill(name: RegExp) {
    const myBills = await openMyBills()
    const saved = myBills.getByRole('tabpanel')
    await saved.getByRole('button', { name }).click()
    const details = route(page, 'BillerMyBillsDetailsRoute')
    await details.getByText('Manage Saved Bill').waitFor()
    return details
  }

  it('edits a saved bill: "Save Details" waits for a change, a refusal keeps the form, the answer opens the dialog', async () => {
    const myBills = await openMyBills()
    const saved = myBills.getByRole('tabpanel')
    await saved.getByRole('button', { name: /Seri Mulia International School\s*Student ID: 20231/ }).waitFor()
    // Keyed "ic": two letters, in capitals.
    await saved.getByRole('button', { name: /IC: 01234567/ }).waitFor()
    await shoot('saved-bills')
    await saved.getByRole('button', { name: /Seri Mulia International School/ }).click()

    const details = route(page, 'BillerMyBillsDetailsRoute')
    await details.getByText('Student ID: 20231').waitFor()
    await details.getByText('$150.00').waitFor()
    await shoot('saved-bill-details')
    await details.getByRole('button', { name: 'Edit Details' }).click()

    const form = route(page, 'BillerPaymentRoute')
    await form.getByRole('heading', { name: 'Edit Saved Biller' }).waitFor()
    const save = form.getByRole('button', { name: 'Save Details' })
    const name = form.getByLabel('Student Name')
    await expect.poll(() => name.inputValue()).toBe('Nur Aisyah')
    expect(await save.getAttribute('aria-disabled')).toBe('true')
    await name.fill('Nur Aisyah binti Amal')
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe(null)
    await name.fill('Nur Aisyah')
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true')
    await name.fill('Nur Aisyah binti Amal')
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe(null)

    const path = '/api/v1/biller/saved_billers/5b000000-0000-4000-8000-000000000003'
    await refuse('PUT', path, 'The saved bill could not be updated.')
    await save.click()
    await errorCard().getByText('The saved bill could not be updated.').waitFor()
    expect(await page.getByText('Bill Details Successfully Updated').count()).toBe(0)
    await errorCard().getByRole('button', { name: 'Close' }).click()
    expect((await pageStack(page)).at(-1)).toBe('BillerPaymentRoute')
    await expect.poll(() => name.inputValue()).toBe('Nur Aisyah binti Amal')

    await save.click()
    await page.getByText('Bill Details Successfully Updated').waitFor()
    await shoot('saved-bill-updated')
    const puts = (await logged(path)).filter((request) => request.method === 'PUT')
    expect(puts).toHaveLength(2)
    const body = puts[1]?.body ?? {}
    expect(Object.keys(body)).toEqual(['account_number', 'amount', 'reminder_every', 'request'])
    expect(body).toEqual({
      account_number: '5000100001',
      amount: 150,
      reminder_every: 28,
      request: {
        biller_code: 'SCH001',
        account_number: '5000100001',
        amount: '150',
        for_later_use: '1',
        reminder_day: '28',
        student_id: '20231',
        student_name: 'Nur Aisyah binti Amal',
        remarks: 'Term 2 fees',
      },
    })
    expect(Object.keys(body.request as object)).toEqual([
      'biller_code',
      'account_number',
      'amount',
      'for_later_use',
      'reminder_day',
      'student_id',
      'student_name',
      'remarks',
    ])

    await page.getByRole('button', { name: 'Back to Saved Bills' }).click()
    const again = route(page, 'BillerMyBillsRoute')
    await again.getByRole('tab', { name: 'My Saved Bills', selected: true }).waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'BillerMyBillsRoute'])
    await again
      .getByRole('tabpanel')
      .getByRole('button', { name: /Seri Mulia International School/ })
      .click()
    await route(page, 'BillerMyBillsDetailsRoute').getByText('Nur Aisyah binti Amal').waitFor()
  })

  it('removes a saved bill once the server has, and a refused removal stays on the details', async () => {
    const details = await openSavedBill(/IC: 01234567/)
    const path = '/api/v1/biller/saved_billers/5b000000-0000-4000-8000-000000000002'
    await refuse('DELETE', path, 'This saved bill cannot be removed now.')
    await details.getByRole('button', { name: 'Remove' }).click()
    const question = page.getByRole('alertdialog', { name: 'Remove Saved Biller' })
    await question
      .getByText('This payment details will no longer be saved. Would you like to proceed?')
      .waitFor()
    await shoot('remove-question')
    await question.getByRole('button', { name: 'Confirm' }).click()
    await errorCard().getByText('This saved bill cannot be removed now.').waitFor()
    expect((await pageStack(page)).at(-1)).toBe('BillerMyBillsDetailsRoute')
    await errorCard().getByRole('button', { name: 'Close' }).click()

    await details.getByRole('button', { name: 'Remove' }).click()
    await question.getByRole('button', { name: 'Confirm' }).click()
    const removed = route(page, 'BillerSavedBillRemoveRoute')
    await removed.getByRole('heading', { name: 'Saved biller successfully removed' }).waitFor()
    await removed
      .getByText("This payment details will not longer appear in your saved biller's list.")
      .waitFor()
    expect(await pageStack(page)).toEqual(['BillerSavedBillRemoveRoute'])
    await shoot('removed')
    expect((await logged(path)).filter((request) => request.method === 'DELETE')).toHaveLength(2)

    await removed.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    const myBills = await openMyBills()
    const saved = myBills.getByRole('tabpanel')
    await saved.getByRole('button', { name: /Seri Mulia International School/ }).waitFor()
    await expect.poll(() => saved.getByRole('button').count()).toBe(2)
  })

  it('lists the reminders with their next dates, searches them, and opens the reminder pages', async () => {
    // The customer's way in: the home page's "Pay Bills" tab and its reminders shortcut.
    const home = route(page, 'HomeRoute')
    await home.getByRole('tab', { name: 'Pay Bills' }).click()
    await home
      .getByRole('navigation', { name: 'Bills' })
      .getByRole('button', { name: 'Bill Reminders' })
      .click()
    const myBills = route(page, 'BillerMyBillsRoute')
    await myBills.getByRole('tab', { name: 'Bill Reminders', selected: true }).waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute', 'BillerMyBillsRoute'])
    const reminders = myBills.getByRole('tabpanel')
    await reminders
      .getByRole('button', { name: `Seri Mulia International School Next Reminder: ${getReminderDate(5)}` })
      .waitFor()
    await reminders
      .getByRole('button', { name: `Water Services Department Next Reminder: ${getReminderDate(20)}` })
      .waitFor()
    await shoot('reminders')
    const field = myBills.getByPlaceholder('Search Bill Reminders')
    await field.fill('water')
    await expect.poll(() => reminders.getByRole('button').count()).toBe(1)
    await myBills.getByRole('tab', { name: 'Bill History' }).click()
    expect(await myBills.getByPlaceholder('Search Bill History').inputValue()).toBe('')
    await myBills.getByRole('tab', { name: 'Bill Reminders' }).click()
    await expect.poll(() => myBills.getByRole('tabpanel').getByRole('button').count()).toBe(2)

    await myBills
      .getByRole('tabpanel')
      .getByRole('button', { name: /Water Services Department/ })
      .click()
    await route(page, 'BillerReminderDetailsRoute').waitFor()
    await page.goBack()
    await myBills.getByRole('button', { name: /New Reminder/ }).click()
    await route(page, 'BillerReminderFormRoute').waitFor()
    expect((await pageStack(page)).slice(-2)).toEqual(['BillerMyBillsRoute', 'BillerReminderFormRoute'])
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
