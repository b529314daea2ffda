/*
 * Tests signing in by password, MPIN and biometric prompt, in one suite on the production build
 * and one on the development server. Most MPIN tests first store a login, then reload to reach the
 * page a returning customer sees, and type or approve from there. What the page shows is checked
 * together with the sandbox's request log, which tells how many MPIN logins were really sent and
 * how each was answered. Those checks compare with a reading taken after the login was stored,
 * because storing it sends an MPIN login too.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { attemptLimit } from '../sandbox/limits'
import { mpinLockedMessage, passwordLockedMessage, wrongMpinMessage } from '../sandbox/secret-checks'
import { passwordLogin, route } from './app-pages'
import { useDevServer } from './dev-walk'
import { newPhoneContext, useApp } from './harness'
import { requestsAtRest } from './request-log'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'auth')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

/**
 * A locator is resolved anew at each use, so one taken before a reload or a page change still
 * finds the current page.
 */
const mpinPage = (page: Page) => route(page, 'LoginMpinRoute').getByTestId('login-mpin-screen')
const errorCard = (page: Page) => page.getByRole('alertdialog')

// The boxes open the keyboard; the digits go to the hidden field behind them.
async function typeMpin(page: Page, digits: string): Promise<void> {
  await mpinPage(page).getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(digits)
}

/** The first password login, then the MPIN it asks for: that MPIN login is what stores the login. */
async function storeLogin(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await passwordLogin(page, amal.userId, amal.password)
  // The greeting shows that the MPIN page has replaced the password step; typing sooner would find
  // no boxes to tap.
  await mpinPage(page).getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
  await typeMpin(page, amal.mpin)
  // With no linked accounts listed yet the link page opens over it; with them, the home page.
  await page
    .locator('section[data-route="AccountLinkRoute"], section[data-route="HomeRoute"]')
    .first()
    .waitFor()
}

/** After a reload: the launch check's own MPIN page, greeting by the stored name, veil gone. */
async function returningCustomerPage(page: Page): Promise<void> {
  // A reload keeps the browser context and its storage, so the app starts afresh but still finds
  // the stored login.
  await page.reload()
  await mpinPage(page).getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
  await page.getByTestId('login-mpin-veil').waitFor({ state: 'detached' })
}

/**
 * Gives the logged MPIN logins with their answer status. The sandbox call is passed in, so both
 * the production and the development suite can use it.
 */
async function mpinLogins(sandbox: (path: string) => Promise<Response>): Promise<{ status: number }[]> {
  const answer = await sandbox('/__sandbox/requests?path=/api/v2/user/subscriber/login/mpin')
  const { requests } = (await answer.json()) as { requests: { status: number }[] }
  return requests
}

async function mpinLoginsSent(sandbox: (path: string) => Promise<Response>): Promise<number> {
  return (await mpinLogins(sandbox)).length
}

describe('signing in, production build', () => {
  const app = useApp()

  it('a first launch with nothing stored lands on the password login, without the demo links', async () => {
    const { page } = app
    await page.goto(app.url)
    const login = route(page, 'LoginRoute')
    await login.getByTestId('login-screen').waitFor()
    await expect
      .poll(() => login.getByRole('button', { name: 'Log In' }).getAttribute('aria-disabled'))
      .toBe('true')
    // count() answers at once and would also be 0 on a page not drawn yet. The waits for the login
    // screen and its "Log In" button above give these two checks their meaning.
    expect(await login.getByRole('button', { name: 'Start eKYC Demo' }).count()).toBe(0)
    expect(await login.getByRole('button', { name: 'Activate your SIM' }).count()).toBe(0)
    mkdirSync(artifacts, { recursive: true })
    await page.screenshot({ path: join(artifacts, 'login.png') })
  })

  it('the locked customer gets "Account Locked" with the server\'s text, and keeps what was typed', async () => {
    const { page } = app
    await page.goto(app.url)
    await passwordLogin(page, 'demo.karim', 'Demo@1234')
    const card = errorCard(page)
    await card.getByRole('heading', { name: 'Account Locked' }).waitFor()
    expect(await card.textContent()).toContain(passwordLockedMessage)
    await card.getByRole('button', { name: 'Close' }).click()
    await card.waitFor({ state: 'detached' })
    expect(await route(page, 'LoginRoute').getByLabel('Email Address/User ID').inputValue()).toBe(
      'demo.karim',
    )
  })

  it("the returning customer signs in with the MPIN; a wrong one empties the boxes and shows the server's text", async () => {
    const { page } = app
    await storeLogin(page, app.url)
    await returningCustomerPage(page)
    const screen = mpinPage(page)
    // The text is polled because the last activity may appear after the greeting.
    await expect.poll(() => screen.textContent()).toContain('Last activity: ')
    mkdirSync(artifacts, { recursive: true })
    await page.screenshot({ path: join(artifacts, 'login-mpin.png') })

    await typeMpin(page, '000000')
    const card = errorCard(page)
    await card.getByRole('heading', { name: 'Unable to Proceed' }).waitFor()
    expect(await card.textContent()).toContain(wrongMpinMessage)
    // A box counts as filled by having the data-filled attribute at all, whatever its value, so 0
    // matches means all boxes are empty.
    expect(await screen.locator('[data-testid="pin-box"][data-filled]').count()).toBe(0)
    await card.getByRole('button', { name: 'Close' }).click()
    await card.waitFor({ state: 'detached' })

    await typeMpin(page, amal.mpin)
    await route(page, 'HomeRoute').waitFor()
    // Covered pages stay mounted, so a count of 0 shows the MPIN page has left the stack and is
    // not merely hidden under the home page.
    expect(await route(page, 'LoginMpinRoute').count()).toBe(0)
  })

  it(`${attemptLimit} wrong MPINs end on the server's lock text, and the app sends nothing more`, async () => {
    const { page } = app
    await storeLogin(page, app.url)
    await returningCustomerPage(page)
    // The log already holds the login made by storeLogin. If that is the only one, before is 1 and
    // slice(1) below leaves just the wrong attempts.
    const before = (await mpinLogins(app.sandbox)).length
    const card = errorCard(page)
    // Runs one time fewer than the limit: with a limit of 5, attempts 1 to 4 get the ordinary
    // error and the fifth, after the loop, gets the lock.
    for (let attempt = 1; attempt < attemptLimit; attempt++) {
      await typeMpin(page, '000000')
      await card.getByRole('heading', { name: 'Unable to Proceed' }).waitFor()
      await card.getByRole('button', { name: 'Close' }).click()
      // Each round shows the same heading, so the old card must be gone first; otherwise the next
      // wait would be met by the card of the attempt before.
      await card.waitFor({ state: 'detached' })
    }
    await typeMpin(page, '000000')
    await card.getByRole('heading', { name: 'Account Locked' }).waitFor()
    expect(await card.textContent()).toContain(mpinLockedMessage)
    mkdirSync(artifacts, { recursive: true })
    await page.screenshot({ path: join(artifacts, 'login-mpin-locked.png') })
    await card.getByRole('button', { name: 'Close' }).click()
    await card.waitFor({ state: 'detached' })

    // Nothing retries behind the customer's back: no renewal with the stored MPIN, no sixth try.
    await requestsAtRest(app.sandbox)
    const sent = (await mpinLogins(app.sandbox)).slice(before)
    // Four refusals, then the lock. The list is written out for a limit of five, so it has to
    // change along with attemptLimit.
    expect(sent.map((request) => request.status)).toEqual([401, 401, 401, 401, 403])
    const screen = mpinPage(page)
    expect(await screen.locator('[data-testid="pin-box"][data-filled]').count()).toBe(0)
    expect(await route(page, 'HomeRoute').count()).toBe(0)
  })
})

// Biometrics exist in a browser only as the development stand-in, so these run on the dev server.
describe('signing in, development build', () => {
  const server = useDevServer()
  let context: BrowserContext
  let page: Page
  const sandbox = server.sandbox

  // Gives each test an empty phone and a reset sandbox. The previous context is closed before the
  // reset, so its page cannot add requests to the new log; before the first test there is none to
  // close. A new context has no stored login, hence the wait for the password page, with a long
  // timeout for the development server's first load.
  beforeEach(async () => {
    await context?.close()
    await sandbox('/__sandbox/reset', { method: 'POST' })
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    await page.goto(server.url)
    await route(page, 'LoginRoute').waitFor({ timeout: 60_000 })
  }, 120_000)

  it('shows the demo links on the login page', async () => {
    const login = route(page, 'LoginRoute')
    await login.getByRole('button', { name: 'Start eKYC Demo' }).waitFor()
    await login.getByRole('button', { name: 'Activate your SIM' }).waitFor()
  })

  it('the stand-in prompt: Cancel gives the keyboard back, Approve replays the stored MPIN', async () => {
    await storeLogin(page, server.url)
    await returningCustomerPage(page)
    const screen = mpinPage(page)
    // Taken after the stored login, so the checks below count only what the prompt causes.
    const sentBefore = await mpinLoginsSent(sandbox)

    await screen.getByRole('button', { name: 'Log in with your fingerprint' }).click()
    const prompt = page.getByRole('dialog', { name: 'Biometric check' })
    await prompt.getByText('Scan to login').waitFor()
    await prompt.getByRole('button', { name: 'Cancel' }).click()
    // The focus may come back a moment after the prompt closes, so it is polled until the PIN
    // field has it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Security PIN')
    expect(await mpinLoginsSent(sandbox)).toBe(sentBefore)

    await screen.getByRole('button', { name: 'Log in with your fingerprint' }).click()
    // The prompt locator finds the newly opened dialog as well. No digit is typed in this test
    // after the reload, so the one extra login must come from the stored MPIN.
    await prompt.getByRole('button', { name: 'Approve' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await mpinLoginsSent(sandbox)).toBe(sentBefore + 1)
  })
})
